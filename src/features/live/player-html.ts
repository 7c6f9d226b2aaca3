/*
 * Builds the complete HTML document of the live player as one string. `buildPlayerHtml` escapes
 * each input for the place it lands in: HTML text and attributes through `escapeHtml`, script
 * values through `scriptString` and `scriptObject`. The script then chooses between hls.js, the
 * browser's native HLS, waiting for the library, and an error. Its status functions change the
 * overlay and post `{handler, args}` messages to the parent window, while a stop command from that
 * parent ends playback. The markup's ids and class names are shared by the styles and the script,
 * so they must change together.
 */
import { escapeHtml, scriptString } from './html-escape';

/** The translation keys whose texts fill the player page. */
export const playerTextKeys = [
  'stream_connect_msg',
  'stream_waiting',
  'stream_connecting',
  'stream_buffering',
  'stream_buffer_msg',
  'stream_playing_msg',
  'stream_error_msg',
  'stream_retry_prompt',
  'stream_retry_btn',
  'stream_error',
  'stream_network_error',
  'stream_unavailable',
  'stream_browser_unsupported',
  'stream_paused',
  'stream_play_error',
] as const;

export type PlayerTextKey = (typeof playerTextKeys)[number];
/**
 * The keys come from the list above, so adding one there makes it required in every object typed
 * this way. A cast, as on the result of `Object.fromEntries`, bypasses that check.
 */
export type PlayerTexts = Readonly<Record<PlayerTextKey, string>>;

/**
 * Values are passed in raw, since `buildPlayerHtml` does the escaping. A title given as `A &amp;
 * B` would be escaped a second time and shown with the `&amp;` visible.
 */
export interface PlayerPageInput {
  direction: 'rtl' | 'ltr';
  language: string;
  title: string;
  /**
   * Reaches the page only as a script literal; hls.js or the video element receives it when
   * `initHls` runs.
   */
  streamUrl: string;
  /**
   * `stream_connect_msg` and `stream_waiting` are used twice, in the first markup and again by
   * `showConnecting`.
   */
  texts: PlayerTexts;
  /** Absolute address of hls.js. */
  libraryUrl: string;
  /** Subresource-integrity hash of a remote library; empty for our own copy. */
  libraryIntegrity: string;
  /** The app's origin: the only window the page reports to. */
  appOrigin: string;
}

/** Options handed to hls.js. */
export const hlsPlayerConfig = {
  enableWorker: true,
  lowLatencyMode: true,
  backBufferLength: 30,
  maxBufferLength: 30,
  maxMaxBufferLength: 60,
  liveSyncDurationCount: 3,
  liveMaxLatencyDurationCount: 10,
  maxLoadingDelay: 4,
  maxBufferHole: 0.5,
  fragLoadingMaxRetry: 6,
  manifestLoadingMaxRetry: 6,
  levelLoadingMaxRetry: 6,
} as const;

/** Message the app posts into the page to stop playback before the frame is discarded. */
export const stopPlaybackCommand = { command: 'stop' } as const;

/**
 * A hidden overlay stays in the layout with zero opacity, which lets the fade run, and
 * `pointer-events:none` lets clicks through to the video meanwhile. The negative delays start the
 * first two dots .32s and .16s into their cycle while the third starts at its beginning, which
 * makes the wave.
 */
const styles = `
html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#000;}
#container{position:relative;width:100%;height:100%;}
video{width:100%;height:100%;object-fit:contain;background:#000;}
.status-overlay{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2vmin;background:rgba(0,0,0,0.85);color:#fff;font-family:system-ui,sans-serif;text-align:center;transition:opacity .3s ease;opacity:1;}
.status-overlay.hidden{opacity:0;pointer-events:none;}
#statusText{font-size:max(16px,4vmin);font-weight:600;}
#statusSubtext{font-size:max(13px,3vmin);opacity:.75;}
.spinner{width:max(36px,9vmin);height:max(36px,9vmin);border:4px solid rgba(212,175,55,.25);border-top-color:#D4AF37;border-radius:50%;animation:spin 1s linear infinite;}
@keyframes spin{to{transform:rotate(360deg);}}
.buffering-dots{display:flex;gap:1.5vmin;}
.buffering-dots span{width:max(10px,2.5vmin);height:max(10px,2.5vmin);border-radius:50%;background:#D4AF37;animation:dot 1.4s infinite ease-in-out both;}
.buffering-dots span:nth-child(1){animation-delay:-.32s;}
.buffering-dots span:nth-child(2){animation-delay:-.16s;}
@keyframes dot{0%,80%,100%{transform:scale(0);}40%{transform:scale(1);}}
.error-icon{width:max(48px,11vmin);height:max(48px,11vmin);border-radius:50%;background:rgba(239,68,68,.15);color:#ef4444;display:flex;align-items:center;justify-content:center;font-size:max(26px,6vmin);font-weight:700;}
.retry-btn{margin-top:2vmin;padding:max(10px,2vmin) max(22px,5vmin);min-height:48px;border:none;border-radius:999px;background:#D4AF37;color:#1a1a1a;font-size:max(15px,3.2vmin);font-weight:600;cursor:pointer;}
`;

/** The page's script; `values` holds the escaped script literals it needs. */
function script(values: Record<string, string>): string {
  // The library tag is async, so it can finish before or after this script. If `Hls` exists,
  // `initHls` starts at once; otherwise, without native HLS, it sets `_hlsPendingInit` and the
  // load listener calls it again. If the tag failed earlier, `_hlsLoadFailed` is already set and
  // the unsupported message appears instead of an endless wait. A top-level `var hls` is also
  // `window.hls`, so when `stopPlayback` clears it, a `startLoad` timer still pending finds null
  // and does nothing. Backslashes and `${` typed in this text are handled by the template literal
  // before the page sees them.
  return `
var streamUrl = ${values.streamUrl};
var appOrigin = ${values.appOrigin};
var T = ${values.texts};
var hlsConfig = ${values.hlsConfig};
var hls = null;
var retryCount = 0;
var maxRetries = 5;
var video = document.getElementById('video');
var overlay = document.getElementById('statusOverlay');
var statusIcon = document.getElementById('statusIcon');
var statusText = document.getElementById('statusText');
var statusSubtext = document.getElementById('statusSubtext');
var hasBridge = window.parent !== window;

function callHandler(handler, args) {
  if (!hasBridge) return false;
  window.parent.postMessage({ handler: handler, args: args }, appOrigin);
  return true;
}
function updateStatus(status, message) { callHandler('onStatusChange', [status, message]); }
function retry() {
  retryCount = 0;
  if (!callHandler('onRetry', [])) location.reload();
}
function overlayVisible() { return !overlay.classList.contains('hidden'); }
function setIcon(kind) {
  statusIcon.textContent = '';
  var node = document.createElement('div');
  if (kind === 'dots') {
    node.className = 'buffering-dots';
    for (var i = 0; i < 3; i++) node.appendChild(document.createElement('span'));
  } else if (kind === 'error') {
    node.className = 'error-icon';
    node.textContent = '!';
  } else {
    node.className = 'spinner';
  }
  statusIcon.appendChild(node);
}
function showConnecting() {
  overlay.classList.remove('hidden');
  setIcon('spinner');
  statusText.textContent = T.stream_connect_msg;
  statusSubtext.textContent = T.stream_waiting;
  updateStatus('connecting', T.stream_connecting);
}
function showBuffering() {
  overlay.classList.remove('hidden');
  setIcon('dots');
  statusText.textContent = T.stream_buffering;
  statusSubtext.textContent = T.stream_buffer_msg;
  updateStatus('buffering', T.stream_buffering);
}
function showPlaying() {
  overlay.classList.add('hidden');
  updateStatus('playing', T.stream_playing_msg);
}
function showError(message) {
  overlay.classList.remove('hidden');
  setIcon('error');
  statusText.textContent = message || T.stream_error_msg;
  statusSubtext.textContent = T.stream_retry_prompt;
  if (!overlay.querySelector('.retry-btn')) {
    var button = document.createElement('button');
    button.className = 'retry-btn';
    button.type = 'button';
    button.textContent = T.stream_retry_btn;
    button.addEventListener('click', retry);
    overlay.appendChild(button);
  }
  updateStatus('error', message || T.stream_error);
}
function tryPlay() {
  video.muted = false;
  var started = video.play();
  if (!started || !started.then) return;
  started.then(function () { console.log('Autoplay started successfully'); }, function (reason) {
    console.log('Autoplay prevented:', reason);
    showError(T.stream_retry_prompt);
  });
}
function stopPlayback() {
  if (window.hls) { window.hls.destroy(); window.hls = null; }
  video.pause();
  video.removeAttribute('src');
  video.load();
}
function initNativeHls() {
  console.log('Using native HLS playback (iOS)');
  video.src = streamUrl;
  video.addEventListener('loadedmetadata', function () { console.log('Native HLS: metadata loaded'); tryPlay(); });
  video.addEventListener('stalled', function () { console.log('Native HLS: playback stalled'); showBuffering(); });
  setTimeout(function () {
    if (video.paused && video.readyState >= 2) { console.log('Native HLS: Failsafe - attempting play'); tryPlay(); }
  }, 8000);
}
function initHls() {
  showConnecting();
  if (typeof Hls !== 'undefined' && Hls.isSupported()) {
    hls = new Hls(hlsConfig);
    window.hls = hls;
    hls.loadSource(streamUrl);
    hls.attachMedia(video);
    hls.on(Hls.Events.MANIFEST_PARSED, function (_event, data) {
      console.log('Manifest loaded, found ' + data.levels.length + ' quality levels');
      tryPlay();
      setTimeout(function () { if (video.currentTime > 0 || !video.paused) showPlaying(); }, 5000);
    });
    hls.on(Hls.Events.FRAG_BUFFERED, function () {
      if (overlayVisible()) { console.log('First fragment buffered, hiding overlay'); showPlaying(); }
    });
    hls.on(Hls.Events.LEVEL_SWITCHED, function () {});
    hls.on(Hls.Events.ERROR, function (_event, data) {
      console.log('HLS Error:', data.type, data.details);
      if (!data.fatal) return;
      if (data.type === Hls.ErrorTypes.NETWORK_ERROR) {
        if (retryCount < maxRetries) {
          retryCount++;
          statusSubtext.textContent = T.stream_connecting + ' (' + retryCount + '/' + maxRetries + ')';
          updateStatus('connecting', T.stream_connecting);
          setTimeout(function () { if (hls) hls.startLoad(); }, 2000);
        } else {
          showError(T.stream_network_error);
        }
      } else if (data.type === Hls.ErrorTypes.MEDIA_ERROR) {
        console.log('Attempting media error recovery');
        hls.recoverMediaError();
      } else {
        showError(T.stream_unavailable);
        hls.destroy();
        hls = null;
        window.hls = null;
      }
    });
  } else if (video.canPlayType('application/vnd.apple.mpegurl')) {
    initNativeHls();
  } else if (!window._hlsLoadFailed && typeof Hls === 'undefined') {
    console.log('HLS.js not yet loaded, waiting...');
    window._hlsPendingInit = true;
  } else {
    showError(T.stream_browser_unsupported);
  }
}

window.addEventListener('message', function (event) {
  if (event.source !== window.parent || !event.data || event.data.command !== 'stop') return;
  stopPlayback();
});
video.addEventListener('waiting', showBuffering);
video.addEventListener('playing', showPlaying);
video.addEventListener('canplay', showPlaying);
video.addEventListener('timeupdate', function () {
  if (video.currentTime > 0.2 && !video.paused && overlayVisible()) showPlaying();
});
video.addEventListener('pause', function () { updateStatus('paused', T.stream_paused); });
video.addEventListener('error', function () { showError(T.stream_play_error); });
document.getElementById('container').addEventListener('click', function () {});
initHls();
var libraryScript = Array.prototype.find.call(document.scripts, function (node) { return node.src.indexOf('hls') !== -1; });
if (libraryScript) libraryScript.addEventListener('load', function () {
  console.log('HLS.js loaded successfully');
  if (window._hlsPendingInit) { window._hlsPendingInit = false; initHls(); }
});
`;
}

/**
 * Writes a flat object as JavaScript source, for example `{ 'enableWorker': true,
 * 'lowLatencyMode': true }`. Nested objects and lists are ruled out by the parameter type, as
 * `String` would not turn them into usable literals.
 */
function scriptObject(entries: Record<string, string | number | boolean>): string {
  const members = Object.entries(entries).map(([key, value]) => {
    // Numbers and booleans are valid literals as printed, such as 0.5 or true. Quoting them would
    // hand hls.js strings instead.
    const literal = typeof value === 'string' ? scriptString(value) : String(value);
    return `${scriptString(key)}: ${literal}`;
  });
  return `{ ${members.join(', ')} }`;
}

/** One self-contained document that plays `streamUrl` and reports its status to the app. */
export function buildPlayerHtml(input: PlayerPageInput): string {
  const { texts } = input;
  // An empty hash leaves both attributes out. Otherwise the text begins with a space, because it
  // is placed directly after the closing quote of `src`. `crossorigin` goes with the hash because
  // the browser can verify a file from another origin only over CORS.
  const integrity =
    input.libraryIntegrity === ''
      ? ''
      : ` integrity="${escapeHtml(input.libraryIntegrity)}" crossorigin="anonymous"`;
  // These are finished literals with their quotes, so `script` inserts them bare. The names must
  // match those it reads: its parameter is a plain string record, and a missing entry would be
  // written into the page as `undefined`.
  const values = {
    streamUrl: scriptString(input.streamUrl),
    appOrigin: scriptString(input.appOrigin),
    texts: scriptObject(texts),
    hlsConfig: scriptObject(hlsPlayerConfig),
  };
  // The inline script stands after the container because it looks up the elements as soon as it
  // runs. The overlay markup already holds the spinner and connecting texts, so something is shown
  // before any script has run. The library's `onerror` can fire before the inline script has
  // defined `initHls`; the `typeof` test then skips the call, and the flag it set is read by the
  // script's own first run.
  return `<!DOCTYPE html>
<html dir="${escapeHtml(input.direction)}" lang="${escapeHtml(input.language)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<title>${escapeHtml(input.title)}</title>
<script src="${escapeHtml(input.libraryUrl)}"${integrity} async onerror="window._hlsLoadFailed = true; if (typeof initHls === 'function') initHls();"></script>
<style>${styles}</style>
</head>
<body>
<div id="container">
<video id="video" playsinline webkit-playsinline autoplay></video>
<div id="statusOverlay" class="status-overlay">
<div id="statusIcon"><div class="spinner"></div></div>
<div id="statusText">${escapeHtml(texts.stream_connect_msg)}</div>
<div id="statusSubtext">${escapeHtml(texts.stream_waiting)}</div>
</div>
</div>
<script>${script(values)}</script>
</body>
</html>
`;
}
