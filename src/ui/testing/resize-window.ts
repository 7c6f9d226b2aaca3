/** Gives the window a new size as a real resize would: the size, then the resize event. */
export function resizeWindow(width: number, height = window.innerHeight): void {
  window.innerWidth = width;
  window.innerHeight = height;
  window.dispatchEvent(new Event('resize'));
}
