/** The platform server's application root when no setting names one: the stand-in, behind the app's own origin. */
export const DEFAULT_SERVER_ROOT = '/sarvel-app/'
