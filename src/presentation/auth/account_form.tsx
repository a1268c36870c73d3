import type { ReactNode } from 'react';

/**
 * A form of the account screens. Its submit button (`CTAButton` / `CTALoadingButton` with
 * `submit`) does the sending: Enter in a field presses that button exactly as a tap does, busy
 * mark and all, and the browser's own submission never happens.
 */
export function AccountForm({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <form className={className} noValidate onSubmit={(e) => e.preventDefault()}>
      {children}
    </form>
  );
}
