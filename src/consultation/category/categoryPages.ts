// The consultation tab and the category lists share the category rows: loaded as one script.
export { ConsultationTab } from '../consultationTab/ConsultationTab';
export { CategoryChildList, CategoryList, SmartCategoryPage } from './CategoryList';
