// The parent center's side of the simulated TV.

export { type ControlState, controlRecord, createControlState } from './control';
export {
  addUpload,
  advanceMedia,
  createMediaState,
  dropFromRoles,
  findItem,
  isPlayable,
  type MediaItemRecord,
  type MediaKind,
  type MediaState,
  POSTER_ROOT,
  refreshCatalog,
  startDownload,
} from './media';
export {
  type AppEntry,
  advanceUpdate,
  type InstallOutcome,
  type MoreState,
  manyApps,
  seedApps,
  type UpdateScript,
} from './more';
export { type PolicyRecord, seedPolicy } from './seed';
export {
  changeRules,
  createParentCenterState,
  type EntryState,
  endLease,
  LEASE_IDLE_MS,
  type LeaseRecord,
  newToken,
  nextRevision,
  type ParentCenterState,
  PROOF_LIFETIME_MS,
  restartTvApp,
  seedOtherEditor,
  sweepLeases,
} from './state';
