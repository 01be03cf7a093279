// The platform's configuration texts: named values in groups, read by the agreement, about and contact pages.
// Field records are type aliases, not interfaces, so that they pass as the client's field records.

/** `articleInfo`: the named values of one configuration group. */
export type ConfigValues = Record<string, string>

/** `articleInfo` of the about page ("aboutUs") and the contact page ("contact_we") */
export type ConfigGroupQuery = { configGroup: 'aboutUs' | 'contact_we' }

/** `articleInfo2`: one value of a group */
export type ConfigValueQuery = { configGroup: string; configName: string }
