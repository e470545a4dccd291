/** The merchant application carried from page to page during onboarding. Its fields come with those pages. */
export class BusinessIncomeModel {
  static readonly typeName = 'BusinessIncomeModel';
}
