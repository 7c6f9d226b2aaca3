// The parts of jsdom's own API that tests use directly (the package ships no type declarations).
declare module 'jsdom' {
  export class VirtualConsole {}
  export interface ConstructorOptions {
    runScripts?: 'dangerously' | 'outside-only';
    virtualConsole?: VirtualConsole;
    beforeParse?(window: Window & typeof globalThis): void;
  }
  export class JSDOM {
    constructor(html?: string, options?: ConstructorOptions);
    readonly window: Window & typeof globalThis;
  }
}
