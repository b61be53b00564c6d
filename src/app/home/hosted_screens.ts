// The screens the drawer shell hosts, each loaded when first chosen.
import { lazy } from 'react';

export const SearchLabelListScreen = lazy(() =>
  import('../../features/label_list/search_label_list').then((m) => ({ default: m.SearchLabelListScreen })),
);

export const CreateNewScreen = lazy(() =>
  import('../../features/create_new/create_new_screen').then((m) => ({ default: m.CreateNewScreen })),
);

export const PickupPage = lazy(() =>
  import('../../features/pickup/pickup').then((m) => ({ default: m.PickupPage })),
);
