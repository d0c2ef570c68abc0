// The whole app, started as usual, with a few of its own modules reachable by the e2e flows, for roads that no
// built screen opens yet (a server link, a dialog). Only the demo build carries this page.
const modules = {
  chat_arguments: () => import('@/route/args/chat_arguments'),
  custom_dialog: () => import('@/dialog/custom_dialog'),
  enterprise_qualification_argument: () => import('@/route/args/enterprise_qualification_argument'),
  jump_to_helper: () => import('@/helper/jump_to_helper'),
  framework: () => import('@/platform/framework'),
  gallery_saver: () => import('@/platform/media/gallery_saver'),
  mixin_single_selected_picker: () => import('@/mixin/mixin_single_selected_picker'),
  search_arguments: () => import('@/route/args/search_arguments'),
};

export type AppModuleName = keyof typeof modules;

(window as unknown as { __appModule: (name: AppModuleName) => Promise<unknown> }).__appModule = (name) => modules[name]();

void import('@/main');
