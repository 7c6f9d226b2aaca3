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
