import { Color, type Component, Vector2 } from '../../runtime';
import { HaloBurst } from './halo-burst';
import { ParticleBurst } from './particle-burst';
import { RingFlash } from './ring-flash';

const offScreen = new Vector2(-1000, -1000);
const warmUpMs = 50;

/** Draws each effect once where it cannot be seen, so the first real one does not stutter. */
export async function warmUpGameEffects(component: Component): Promise<void> {
  const effects = [
    new ParticleBurst(
      offScreen,
      10,
      0.5,
      ['#FFD700', '#FFA500', '#00C853', '#2196F3', '#E91E63', '#FFFFFF'].map((hex) => Color.hex(hex)),
    ),
    new HaloBurst(offScreen, Color.hex('#FFD700'), 5),
    new RingFlash(offScreen, 50),
  ];
  component.addAll(effects);
  await new Promise((resolve) => setTimeout(resolve, warmUpMs));
  component.removeAll(effects);
}
