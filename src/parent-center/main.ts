// The parent center's overlay. It defines `window.ParentCenterUI` once it is built; until then the
// parent page runs as the quiz editor alone.
export {};
