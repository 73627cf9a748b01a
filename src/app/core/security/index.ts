// The page's Trusted Types policy and the windows in which the dialog library may use it.
export {
  installScriptUrlPolicy,
  openRichTextEditor,
  whileDrawingDialog,
  whileLoadingDialogLibrary,
} from './script-url-policy';
