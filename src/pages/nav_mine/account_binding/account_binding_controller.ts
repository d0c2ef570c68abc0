import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { generateMD5, showError, showSuccess, showToast } from '@/constants/qz_global';
import { TextEditingController } from '@/widget/text_editing_controller';

/** The first empty field (blanks only count as empty), or undefined when all are filled. */
export function bindingRefusal(loginName: string, company: string, password: string): string | undefined {
  if (loginName.trim() === '') return '请输入用户名';
  if (company.trim() === '') return '请输入公司名称';
  if (password.trim() === '') return '请输入密码';
  return undefined;
}

/** "绑定新账号": another shop account, bound by its login name, company and password. */
export class AccountBindingController extends BaseController {
  readonly loginNameController = new TextEditingController();
  readonly companyController = new TextEditingController();
  /** In clear only here; the request carries its digest. */
  readonly passwordController = new TextEditingController();
  // Tied to this form: it ends when the form closes, and its success closes only the form.
  private readonly binding = new BlockingRequest(this);

  onAddNewAccountTap(): void {
    const loginName = this.loginNameController.text;
    const company = this.companyController.text;
    const password = this.passwordController.text;
    const refusal = bindingRefusal(loginName, company, password);
    if (refusal !== undefined) {
      showToast(refusal);
      return;
    }
    void this.binding.post(
      'api/userBind/operateAccount',
      (_code, msg) => showError(msg),
      () => {
        showSuccess('绑定成功');
        this.closeRoute(true);
      },
      { data: { type: 0, loginName, company, password: generateMD5(password) } },
    );
  }
}
