import { DIRECTORY, type Township } from '../directory';
import { COUNTRIES } from '../seed/regions';

const branchPostcodes = new Map<number, string>();
for (const t of DIRECTORY)
  if (!branchPostcodes.has(t.region.id)) branchPostcodes.set(t.region.id, t.postcode);

/** A township as the new-label form reads it, with its region as the parent. */
export function directoryTownship(t: Township) {
  return {
    id: t.id,
    name_mm: t.nameMm,
    name_en: t.nameEn,
    in_coverage: t.inCoverage,
    type: t.type,
    postcode: t.postcode,
    parent_id: t.region.id,
    parent_type: 'region',
    meta: { sub_region_en: t.town.nameEn, sub_region_mm: t.town.nameMm },
    slug: t.slug,
    pcode: t.pcode,
    parent: {
      id: t.region.id,
      name_mm: t.region.nameMm,
      name_en: t.region.nameEn,
      type: 'region',
      postcode: t.region.postcode,
      in_coverage: true,
      branch_postcode: branchPostcodes.get(t.region.id) ?? null,
      parent_id: COUNTRIES[t.region.country].id,
      parent_type: 'country',
    },
  };
}

/** A township as the pickup form's list carries it: town and region side by side. */
export function pickupTownship(t: Township) {
  return {
    id: t.id,
    town: { id: t.town.id, region_id: t.region.id, name_en: t.town.nameEn, name_mm: t.town.nameMm },
    region: {
      id: t.region.id,
      name_en: t.region.nameEn,
      name_mm: t.region.nameMm,
      sub_region_en: t.town.nameEn,
      sub_region_mm: t.town.nameMm,
    },
    slug: t.slug,
    name_en: t.nameEn,
    name_mm: t.nameMm,
    pcode: t.pcode,
    mp_post_code: t.postcode,
  };
}

/** Pickups happen where the courier's postmen ride: served townships of Myanmar. */
export function pickupDirectory(): Township[] {
  return DIRECTORY.filter((t) => t.inCoverage && t.region.country === 'MM');
}
