// The update manifest on the courier's file server: the latest published version of the app.
import { defineRecord, type RecordOf, t } from '../json/record';

const fields = {
  product_name: t.str(),
  package_name: t.str(),
  version: t.str(),
  release_date: t.str(),
  download_link: t.str(),
};

export const UpdateResponse = defineRecord('UpdateResponse', fields);
export type UpdateResponse = RecordOf<typeof fields>;
