import { useEffect } from 'react';
import { ChannelConfig } from '../pages/channel/ChannelConfig';

/** Handles the host's push messages while mounted. */
export function PushListener(): null {
  useEffect(() => ChannelConfig.share.start(), []);
  return null;
}
