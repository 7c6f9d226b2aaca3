import { Cubit } from '../../core/state/cubit';

/** A stand-in app-wide holder: it writes its loads and resets into a shared log, and counts its loads. */
export class LoggingHolder extends Cubit<number> {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {
    super(0);
  }

  load() {
    this.log.push(`${this.name} load`);
    this.emit(this.state + 1);
  }

  reset() {
    this.log.push(`${this.name} reset`);
    this.emit(0);
  }
}
