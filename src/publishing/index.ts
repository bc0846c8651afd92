// Publishing: the kinds of piece a user publishes (brief, video, article, public-good item),
// their editors' rules and shared editor behaviour, recovery of a piece in progress, the
// releases lists' states, opening a release, and submitting. The rest of the app imports
// publishing from here only.
export * from './kinds'
export * from './place'
export * from './recovery'
export * from './release-revision'
export * from './edit-selection'
export * from './open-release'
export * from './upload-files'
export * from './brief-form'
export * from './video-form'
export * from './article-form'
export * from './article-place'
export * from './public-good-form'
export * from './issue-news'
export * from './useEditorFiles'
export * from './useEditorPlace'
export * from './useEditorRecovery'
export * from './useReleaseEditor'
export * from './published-notice'
