/** What starts the fragment of a link that shares a routine; on its own, so the app's start takes only this. */
export const SHARED_LINK_MARK = '#/import?r=';
