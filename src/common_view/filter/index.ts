export {
  BaseFilterModel,
  FilterBrandMainModel,
  FilterInputModel,
  FilterTextModel,
  FilterTimeModel,
  MyFilterRes,
  requestDate,
  type ChipAlignment,
} from './filterModels';
export { BrandContentView, BrandItemView, FilterInputItem, FilterTimeInputItem } from './filterSections';
export { DropDownMenu, type DropDownMenuProps } from './DropDownMenu';
export { FliterListView, type FliterListViewProps } from './FliterListView';
export { MennuController } from './MennuController';
