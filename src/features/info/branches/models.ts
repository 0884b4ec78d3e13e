import { z } from 'zod/mini';
import { absentable, text } from '../../../core/api/models';

const BranchSchema = z.object({
  id: absentable(z.int()),
  branchName: text(''),
  managerName: text(''),
  phoneNumber: text(''),
  // Any JSON number, whole or not.
  longitude: absentable(z.number()),
  latitude: absentable(z.number()),
  address: text(''),
});
export type Branch = z.infer<typeof BranchSchema>;

const BranchListResponseSchema = z.object({
  status: absentable(z.int()),
  message: text(''),
  data: absentable(z.array(BranchSchema)),
});
export type BranchListResponse = z.infer<typeof BranchListResponseSchema>;

export function readBranchListResponse(json: unknown): BranchListResponse {
  return BranchListResponseSchema.parse(json);
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** Latitudes beyond the poles are held at the pole. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Longitudes outside [-180, 180) wrap round into it. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const shifted = (longitude + 180) % 360;
  return (shifted < 0 ? shifted + 360 : shifted) - 180;
}

/** Where the map puts a branch; a branch without both coordinates has no place on it. */
export function branchMapPosition(branch: Branch): MapPosition | null {
  if (branch.latitude === undefined || branch.longitude === undefined) return null;
  return { latitude: clampLatitude(branch.latitude), longitude: wrapLongitude(branch.longitude) };
}
