/**
 * A runtime permission as the app reasons about it:
 * "denied" may still be asked for; "permanentlyDenied" only the system settings can change.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Capacitor's permission states ("limited" photo access counts as granted). */
export function fromCapacitorState(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      // "prompt", "prompt-with-rationale": the user can still be asked.
      return 'denied';
  }
}
