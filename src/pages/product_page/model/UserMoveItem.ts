/*
 * Holds one page of the sub-agents a transfer can go to. The records satisfy `UserDesModel`
 * through getters, so `UserItem` can draw them without conversion.
 */
import { f, model } from '../../../extension/fields';
import { securityPhoneNumber } from '../../../tools/securityPhoneNumber';
import type { UserDesModel } from '../item/UserItem';
import { tf } from './readText';

/** A sub-agent that can receive terminals. */
export class UserMoveItem
  extends model('UserMoveItem', { id: f.id, agentCode: f.text, parentId: f.id, agentPhone: f.text, agentName: f.text })
  implements UserDesModel
{
  get title(): string | undefined {
    return this.agentName;
  }

  /**
   * Derived on each read; `agentPhone` itself keeps the number as the reply gave it.
   */
  get subTitle(): string | undefined {
    return securityPhoneNumber(this.agentPhone);
  }
}

export class ProductMoveUserMainData extends model('ProductMoveUserMainData', {
  totalCount: f.int,
  totalPage: f.int,
  currPage: f.int,
  list: tf.listIfArray(UserMoveItem),
}) {}
