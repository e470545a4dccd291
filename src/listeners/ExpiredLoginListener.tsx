import { useEffect, useState } from 'react';
import { EventBusUtils, UserLoginValid } from '../eventbus/EventBusUtils';
import { ExpiredLoginAlert } from '../pages/channel/ExpiredLoginAlert';

/** Shows the expired-login alert (once for replies in a row) while mounted. */
export function ExpiredLoginListener(): null {
  const [loginAlert] = useState(() => new ExpiredLoginAlert());
  useEffect(() => {
    // Events fired before the shell went away may still be delivered: drop them.
    let alive = true;
    const off = EventBusUtils.eventBus.on(UserLoginValid, () => {
      if (alive) loginAlert.onLoginExpired();
    });
    return () => {
      alive = false;
      off();
    };
  }, [loginAlert]);
  return null;
}
