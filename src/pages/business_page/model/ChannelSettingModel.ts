import type { IncomeChannelModel } from './onboardingModels';

/** A section of channels sharing a group: editable on the rate page, read-only in merchant management. */
export class ChannelSettingModel {
  readonly title: string;
  /** The draft's own channel objects, not copies: a typed rate is at once the draft's. */
  readonly channels: IncomeChannelModel[];
  readonly readOnly: boolean;

  constructor(title: string, channels: IncomeChannelModel[], readOnly = false) {
    this.title = title;
    this.channels = channels;
    this.readOnly = readOnly;
  }

  /**
   * One section per group, in the order the groups first appear; a channel without a
   * group is left out (never shown, checked or sent).
   */
  static sections(channels: readonly IncomeChannelModel[] | undefined, readOnly = false): ChannelSettingModel[] {
    const groups = new Map<string, IncomeChannelModel[]>();
    for (const c of channels ?? []) {
      if (c.qxChannelName === undefined) continue;
      let group = groups.get(c.qxChannelName);
      if (!group) groups.set(c.qxChannelName, (group = []));
      group.push(c);
    }
    return [...groups].map(([title, list]) => new ChannelSettingModel(title, list, readOnly));
  }
}
