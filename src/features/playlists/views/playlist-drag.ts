import { type SensorProps, TouchSensor, type TouchSensorOptions } from '@dnd-kit/core';

/** Marks the element a touch drags from at once; elsewhere on a row a long press does. */
export const dragHandleAttribute = 'data-drag-handle';
const LONG_PRESS_MS = 400;
const LONG_PRESS_TOLERANCE_PX = 8;

function onHandle(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${dragHandleAttribute}]`) !== null;
}

/** One touch sensor for the whole row: from the handle a drag starts at once, elsewhere after a long press. */
export class RowTouchSensor extends TouchSensor {
  constructor(props: SensorProps<TouchSensorOptions>) {
    const immediate = onHandle(props.event.target);
    super({
      ...props,
      options: {
        ...props.options,
        activationConstraint: immediate
          ? undefined
          : { delay: LONG_PRESS_MS, tolerance: LONG_PRESS_TOLERANCE_PX },
      },
    });
  }
}
