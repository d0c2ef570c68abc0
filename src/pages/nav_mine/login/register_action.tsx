import { Nav } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { Routes } from '@/route/routes';

/** The app-bar action "注册" of the login screens. */
export function RegisterAction() {
  return (
    <button
      type="button"
      onClick={() => void Nav.toNamed(Routes.userRegister)}
      style={{ marginRight: w(15), border: 0, padding: 0, background: 'none', color: '#333333', fontSize: sp(15) }}
    >
      注册
    </button>
  );
}
