// Settings of the parent-app download offer. The address is the one place to change when the
// download page moves.

/** The parent phone app's download page. */
export const PARENT_APP_DOWNLOAD_URL = 'https://orvn.example/download/parent';
