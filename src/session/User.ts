/*
 * Models the signed-in agent with its levels, addresses, brands and charge types, and keeps one
 * current user for the whole program. JSON enters through User.fromJson, which builds the nested
 * models and derives the default address and agent id; toJson turns the tree back into the form
 * that is stored. Loading and saving both assign User.current, which passes through the holder and
 * notifies its listeners. The update methods change fields first and then call saveUser, so
 * listeners and the store both get the finished state.
 */
import { AddressEditModel } from './AddressEditModel';
import { AppShare, StoreKey } from './AppShare';
import { AppConfig } from '../common_config/AppConfig';
import { Observable } from '../extension/Observable';
import { displayText, parseJson, stringifyJson, type JsonMap, type JsonNum } from '../extension/json';
import {
  asMap,
  readAny,
  readInt,
  readList,
  readMap,
  readNum,
  readText,
  readAnyText,
} from '../extension/readers';

/**
 * Keeps the date of a date-time: "2026-01-05 10:00:00" has its blank at index 10 and gives
 * "2026-01-05". Text without a blank comes back unchanged, so cutting a stored value again does no
 * harm.
 */
const cutAtBlank = (s: string): string => {
  const i = s.indexOf(' ');
  return i < 0 ? s : s.substring(0, i);
};

/**
 * Used both for the entries of levelVOS and for the agent's own level, whose agentId becomes the
 * user's.
 */
export class UserLevel {
  id?: JsonNum;
  levelName?: string;
  levelLogo?: string;
  levelWeights?: number;
  title?: string;
  isHighestWeights?: JsonNum;
  defaultFlag?: JsonNum;
  isActive?: JsonNum;
  isDeleted?: JsonNum;
  createUser?: string;
  createStime?: string;
  updateUser?: string;
  updateStime?: string;
  expireTime?: string;
  /**
   * Kept in whatever type the JSON had, so it is written back without conversion.
   */
  agentId?: unknown;

  static fromJson(json: JsonMap): UserLevel {
    const l = new UserLevel();
    l.id = readNum(json, 'id');
    l.levelName = readText(json, 'levelName');
    l.levelLogo = readText(json, 'levelLogo');
    l.levelWeights = readInt(json, 'levelWeights');
    l.title = readText(json, 'title');
    l.isHighestWeights = readNum(json, 'isHighestWeights');
    l.defaultFlag = readNum(json, 'defaultFlag');
    l.isActive = readNum(json, 'isActive');
    l.isDeleted = readNum(json, 'isDeleted');
    l.createUser = readText(json, 'createUser');
    l.createStime = readText(json, 'createStime');
    l.updateUser = readText(json, 'updateUser');
    l.updateStime = readText(json, 'updateStime');
    const exp = readAny(json, 'expireTime');
    // The value may be of another type than text, so it is turned into text before the time part
    // is cut off.
    l.expireTime = exp === undefined ? undefined : cutAtBlank(displayText(exp));
    l.agentId = readAny(json, 'agentId');
    return l;
  }

  /**
   * Missing values are written as null so that the keys stay present; a weight or flag of 0 is
   * kept, because ?? replaces just null and undefined.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      levelName: this.levelName ?? null,
      levelLogo: this.levelLogo ?? null,
      levelWeights: this.levelWeights ?? null,
      title: this.title ?? null,
      isHighestWeights: this.isHighestWeights ?? null,
      defaultFlag: this.defaultFlag ?? null,
      isActive: this.isActive ?? null,
      isDeleted: this.isDeleted ?? null,
      createUser: this.createUser ?? null,
      createStime: this.createStime ?? null,
      updateUser: this.updateUser ?? null,
      updateStime: this.updateStime ?? null,
      expireTime: this.expireTime ?? null,
      agentId: this.agentId ?? null,
    };
  }
}

/** A terminal brand and device model the agent may handle. */
export class UserBrandModel {
  brandId?: number;
  brandName?: string;
  brandCode?: string;
  modelName?: string;
  /** The value's text form: a number becomes its digits, absent becomes "null". */
  modelType = 'null';
  modelId?: JsonNum;

  static fromJson(json: JsonMap): UserBrandModel {
    const m = new UserBrandModel();
    m.brandId = readInt(json, 'brandId');
    m.brandName = readText(json, 'brandName');
    m.brandCode = readText(json, 'brandCode');
    m.modelName = readText(json, 'modelName');
    // Read by its text form, so a number is accepted here where the text fields around it use the
    // stricter reader. An absent type becomes "null", is written as that text and reads back the
    // same.
    m.modelType = readAnyText(json, 'modelType');
    m.modelId = readNum(json, 'modelId');
    return m;
  }

  toJson(): JsonMap {
    return {
      brandId: this.brandId ?? null,
      brandName: this.brandName ?? null,
      brandCode: this.brandCode ?? null,
      modelName: this.modelName ?? null,
      modelType: this.modelType,
      modelId: this.modelId ?? null,
    };
  }
}

/** A kind of account change (the balance filter). */
export class ChargeTypeModel {
  accountChangeType?: JsonNum;
  accountChangeName?: string;

  static fromJson(json: JsonMap): ChargeTypeModel {
    const m = new ChargeTypeModel();
    m.accountChangeType = readNum(json, 'accountChangeType');
    m.accountChangeName = readText(json, 'accountChangeName');
    return m;
  }

  toJson(): JsonMap {
    return { accountChangeType: this.accountChangeType ?? null, accountChangeName: this.accountChangeName ?? null };
  }
}

/**
 * Declared above User because User's static holder is created while that class is being defined,
 * when a class further down could not be used yet.
 */
class CurrentUserHolder extends Observable {
  user: User | undefined;
  /**
   * Notifies even when the same object is set again; saveUser relies on this to announce edits
   * made in place.
   */
  set(user: User | undefined): void {
    this.user = user;
    this.notifyListeners();
  }
  /**
   * For a change inside the current user, when the reference itself stays the same.
   */
  changed(): void {
    this.notifyListeners();
  }
}

/** The signed-in agent. */
export class User {
  /** Tells views that the current user was replaced or changed. */
  static readonly holder = new CurrentUserHolder();

  static get current(): User | undefined {
    return User.holder.user;
  }
  /**
   * Plain assignment is enough to notify views, since it goes through the holder.
   */
  static set current(user: User | undefined) {
    User.holder.set(user);
  }

  accessToken?: string;
  expireDate?: string;
  userName?: string;
  idCard?: string;
  phone?: string;
  headUrl?: string;
  /** The value's text form (absent in the reply gives "null"); emptied by `clear`. */
  userId?: string = 'null';
  agentId?: unknown;
  authorizedCode?: string;
  authorizeTime?: string;
  levelVOS?: UserLevel[];
  agentLevel?: UserLevel;
  registerAgreement?: JsonMap;
  privacyAgreement?: JsonMap;
  promotionAgreement?: JsonMap;
  defaultAddress?: AddressEditModel;
  addressList?: AddressEditModel[];
  brandModelVOS?: UserBrandModel[];
  accountChangeType?: ChargeTypeModel[];
  isRealName = 0;

  static fromJson(json: JsonMap): User {
    const u = new User();
    u.accessToken = readText(json, 'accessToken');
    // The presence of the key decides, not its value: whenever "token" is there, its reading
    // replaces the one from "accessToken". toJson writes only "accessToken", so a stored user is
    // read by the line above.
    if ('token' in json) u.accessToken = readText(json, 'token');
    u.expireDate = readText(json, 'expireDate');
    u.userName = readText(json, 'userName');
    u.idCard = readText(json, 'idCard');
    u.phone = readText(json, 'phone');
    u.headUrl = readText(json, 'headUrl');
    u.userId = readAnyText(json, 'userId');
    u.authorizedCode = readText(json, 'authorizedCode');
    const at = readText(json, 'authorizeTime');
    u.authorizeTime = at === undefined ? undefined : cutAtBlank(at);
    const levels = readList(json, 'levelVOS', UserLevel.fromJson);
    if (levels) {
      // Sorts ascending with an absent weight as 0. Pairing each level with its index leaves the
      // list that was read untouched and settles ties: weights 2, 0, 2 at indexes 0, 1, 2 come out
      // in the index order 1, 0, 2.
      u.levelVOS = levels
        .map((l, i) => ({ l, i }))
        .sort((a, b) => (a.l.levelWeights ?? 0) - (b.l.levelWeights ?? 0) || a.i - b.i)
        .map((x) => x.l);
    }
    const level = readMap(json, 'agentLevel');
    if (level) u.agentLevel = UserLevel.fromJson(level);
    // Comes from the level alone; an agentId at the top of the JSON is ignored, even though toJson
    // writes one there. It survives a reload because the level is stored with its own agentId.
    u.agentId = u.agentLevel?.agentId;
    u.registerAgreement = readMap(json, 'register_agreement');
    u.privacyAgreement = readMap(json, 'privacy_agreement');
    u.promotionAgreement = readMap(json, 'promotion_agreement');
    u.addressList = readList(json, 'addressList', AddressEditModel.fromJson);
    // Has no break, so the last marked address wins: with ids 1 and 3 marked, 3 becomes the
    // default. The default is the same object as the list entry, so an edit to one shows in both.
    for (const a of u.addressList ?? []) if (a.isDefault) u.defaultAddress = a;
    u.brandModelVOS = readList(json, 'brandModelVOS', UserBrandModel.fromJson);
    u.accountChangeType = readList(json, 'accountChangeType', ChargeTypeModel.fromJson);
    // Absent counts as 0, the same value that clear sets.
    u.isRealName = readInt(json, 'isRealName') ?? 0;
    return u;
  }

  /**
   * The default address has no key of its own; fromJson finds it again through the isDefault marks
   * in the list.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      accessToken: this.accessToken ?? null,
      expireDate: this.expireDate ?? null,
      userName: this.userName ?? null,
      phone: this.phone ?? null,
      headUrl: this.headUrl ?? null,
      isRealName: this.isRealName,
      idCard: this.idCard ?? null,
      userId: this.userId ?? null,
      agentId: this.agentId ?? null,
      authorizeTime: this.authorizeTime ?? null,
      authorizedCode: this.authorizedCode ?? null,
      register_agreement: this.registerAgreement ?? null,
      privacy_agreement: this.privacyAgreement ?? null,
      promotion_agreement: this.promotionAgreement ?? null,
    };
    // The level and the lists get a key just when they exist, while an empty list is truthy and is
    // written as [].
    if (this.agentLevel) out.agentLevel = this.agentLevel.toJson();
    if (this.addressList) out.addressList = this.addressList.map((a) => a.toJson());
    if (this.brandModelVOS) out.brandModelVOS = this.brandModelVOS.map((b) => b.toJson());
    if (this.levelVOS) out.levelVOS = this.levelVOS.map((l) => l.toJson());
    if (this.accountChangeType) out.accountChangeType = this.accountChangeType.map((c) => c.toJson());
    return out;
  }

  /** Makes this user current and stores it (the write is not awaited). */
  saveUser(): void {
    // Announced before the write starts, so listeners do not wait for storage.
    User.current = this;
    // The text is built before saveUser returns, so later edits are not part of this write.
    // saveInfo logs a rejected write and does not pass it on, so callers cannot learn of it here.
    void AppShare.saveInfo(StoreKey.user, stringifyJson(this.toJson()));
  }

  /** Reads the stored user; nothing when none is stored. Fails when it cannot be decoded. */
  static async loadFromLocal(): Promise<User | undefined> {
    // Started but not awaited; the stored user does not depend on its result.
    void AppConfig.getAppInfo();
    // A store that cannot be read also gives undefined here, so it looks like no stored user and
    // the current one stays.
    const text = await AppShare.stringValueForKey(StoreKey.user);
    return text === undefined ? undefined : User.restoreStored(text);
  }

  /** Reads the stored user's text (strictly, throwing when unreadable) and makes it current. */
  static restoreStored(text: string): User {
    // Parsing, the map check and fromJson all finish before the assignment below, so text that
    // fails in one of them leaves the previous current user in place.
    const user = User.fromJson(asMap(parseJson(text), 'user'));
    User.current = user;
    return user;
  }

  /** Empties this user in place (sign-out). */
  clear(): void {
    this.accessToken = undefined;
    this.expireDate = undefined;
    this.userName = undefined;
    this.idCard = undefined;
    this.phone = undefined;
    this.headUrl = undefined;
    this.userId = undefined;
    this.agentId = undefined;
    this.authorizedCode = undefined;
    this.registerAgreement = undefined;
    this.privacyAgreement = undefined;
    this.promotionAgreement = undefined;
    this.agentLevel = undefined;
    this.defaultAddress = undefined;
    this.addressList = undefined;
    this.brandModelVOS = undefined;
    this.accountChangeType = undefined;
    this.isRealName = 0;
    // The reference in the holder has not changed, so views must be told explicitly; emptying a
    // user that is not current notifies nobody.
    if (User.current === this) User.holder.changed();
  }

  updateAddress(list: AddressEditModel[]): void {
    // The default is always one of the list's own objects: a deleted default, or the old object
    // with edits that were never saved, must not be offered for an order.
    const kept = this.defaultAddress?.id;
    // Looks up the old default by id, so the new list's object is taken. The undefined check
    // matters because a default without an id would otherwise match the first entry that has none.
    let chosen = kept === undefined ? undefined : list.find((a) => a.id === kept);
    // A mark in the new list beats the old default, and the last mark wins, as in fromJson. With
    // old default 1 and marks on 1 and 3 the result is 3; with no marks and 1 missing from the
    // list it is undefined.
    for (const a of list) if (a.isDefault) chosen = a;
    this.defaultAddress = chosen;
    this.addressList = list;
    // Runs after both fields are set, so listeners never see the new list with the old default. It
    // also makes this user current.
    this.saveUser();
  }

  updateHeaderUrl(url: string): void {
    this.headUrl = url;
    this.saveUser();
  }
}
