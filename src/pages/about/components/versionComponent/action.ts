/**
 * Names the version line's single action, which has no creator.
 */
export const VersionAction = {
  action: 'AboutVersion.action',
} as const;
