// The screens the drawer shell hosts, each loaded when first chosen.
import { lazyScreen } from '../lazy_screen';

const searchLabelList = () => import('../../features/label_list/search_label_list');
const createNew = () => import('../../features/create_new/create_new_screen');
const pickups = () => import('../../features/pickup/pickup');

export const SearchLabelListScreen = lazyScreen(searchLabelList, 'SearchLabelListScreen');
export const CreateNewScreen = lazyScreen(createNew, 'CreateNewScreen');
export const PickupPage = lazyScreen(pickups, 'PickupPage');
