/*
 * Provides the text button that opens the registration route from an app bar.
 */
import type { CSSProperties } from 'react';
import { Nav } from '@/platform/framework';
import { Routes } from '@/route/routes';
import { textDark } from '@/res/res_colors';
import { font, space } from '@/res/res_styles';
/**
 * Border, padding and background are reset so that the native button looks like plain text while
 * keeping its keyboard behaviour.
 */
const registerButton: CSSProperties = { marginRight: space.md, border: 0, padding: 0, background: 'none', color: textDark, fontSize: font.lg };

/** The app-bar action "注册" of the login screens. */
export function RegisterAction() {
  return (
    <button
      type="button"
      onClick={() => void Nav.toNamed(Routes.userRegister)}
      style={registerButton}
    >
      注册
    </button>
  );
}
