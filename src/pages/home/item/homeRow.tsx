/*
 * Picks the component for a home model by its class. The checks run from top to bottom and the
 * first match wins; the six classes each extend HomepageBaseModel directly, so at most one can
 * match.
 */
import type { ReactNode } from 'react';
import {
  HomeBannerModel,
  HomeFunctionModel,
  HomeLiveModel,
  HomePageTopAssetModel,
  HomepageAchievementModel,
  HomeSchoolModel,
  type HomepageBaseModel,
} from '../model/HomepageBaseModel';
import { HomePageAcademyItem } from './HomePageAcademyItem';
import { HomePageAchievementItem } from './HomePageAchievementItem';
import { HomePageBannerItem } from './HomePageBannerItem';
import { HomePageLiveItem } from './HomePageLiveItem';
import { HomeTopAssetItem } from './HomeTopAssetItem';
import { HomeTopItemView } from './HomeTopItemView';

/** The row each kind of home entry is drawn with. */
export function homeRow(m: HomepageBaseModel): ReactNode {
  // A class derived from one of these six would be caught by its parent's check, so it would need
  // its own line above that one.
  if (m instanceof HomePageTopAssetModel) return <HomeTopAssetItem model={m} />;
  if (m instanceof HomeFunctionModel) return <HomeTopItemView model={m} />;
  if (m instanceof HomepageAchievementModel) return <HomePageAchievementItem model={m} />;
  if (m instanceof HomeBannerModel) return <HomePageBannerItem model={m} />;
  if (m instanceof HomeLiveModel) return <HomePageLiveItem model={m} />;
  if (m instanceof HomeSchoolModel) return <HomePageAcademyItem model={m} />;
  // A model of another class draws nothing instead of failing.
  return null;
}
