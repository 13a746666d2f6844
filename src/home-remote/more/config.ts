/** The maker's new-issue form; the page adds only the template, the model and the version to it. */
export const ISSUE_FORM_URL = 'https://github.com/orlaven/orlaven-tv/issues/new';
