/** The options every drop-down and context menu of the chat screens gives the platform's menu content. */
export const defaultMenuContentProps = {
  loop: false,
  alignOffset: 0,
  avoidCollisions: true,
  collisionPadding: 0,
} as const;
