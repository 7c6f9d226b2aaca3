/** The one collision type of the runtime. */
export enum CollisionType {
  active = 'active',
}

export function collisionTypeText(type: CollisionType): string {
  return `CollisionType.${type}`;
}
