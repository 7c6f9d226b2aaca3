import { useEffect, useState } from 'react';

export type ImageDownload =
  { status: 'loading'; progress: number | null } | { status: 'loaded'; src: string } | { status: 'failed' };

// Downloads through fetch so progress can be shown, keeping the browser's HTTP cache in play. A host
// that refuses cross-origin reads is shown through a plain image instead (no progress then).
async function download(
  url: string,
  signal: AbortSignal,
  onProgress: (ratio: number) => void,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok || !response.body) throw new Error(`Image request failed with status ${response.status}`);
  const total = Number(response.headers.get('Content-Length') ?? 0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    onProgress(total > 0 ? loaded / total : loaded);
  }
  return new Blob(chunks as BlobPart[], { type: response.headers.get('Content-Type') ?? '' });
}

/** The image at `url`: loading (with the share loaded once known), loaded, or failed. */
export function useImageDownload(url: string): [ImageDownload, () => void] {
  const [state, setState] = useState<ImageDownload>({ status: 'loading', progress: null });
  useEffect(() => {
    const aborter = new AbortController();
    let objectUrl: string | null = null;
    setState({ status: 'loading', progress: null });
    download(url, aborter.signal, (progress) => setState({ status: 'loading', progress })).then(
      (blob) => {
        objectUrl = URL.createObjectURL(blob);
        setState({ status: 'loaded', src: objectUrl });
      },
      (error: unknown) => {
        if (aborter.signal.aborted) return;
        // A network-level refusal (such as CORS) leaves the plain image to try; an HTTP error is a failure.
        if (error instanceof TypeError) setState({ status: 'loaded', src: url });
        else setState({ status: 'failed' });
      },
    );
    return () => {
      aborter.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return [state, () => setState({ status: 'failed' })];
}
