/** A guide file that cannot be used; the message names the file and the field. */
export class GuideDataError extends Error {}
