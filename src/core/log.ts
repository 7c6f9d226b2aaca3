type Printer = (message: string) => void;

// Development builds print to the console; start-up swaps in a no-op so release builds print nothing.
let printer: Printer = (message) => console.debug(message);

export function debugPrint(message: string): void {
  printer(message);
}

export function setDebugPrinter(next: Printer): void {
  printer = next;
}

export function disableDebugPrint(): void {
  printer = () => {};
}

/** An error's message for a log line or a state's message; what is not an Error, as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}
