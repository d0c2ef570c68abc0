import { logout } from '@/constants/qz_global';
import { Api } from '@/network/api';
import { HttpUtil } from '@/network/network';
import { Controller, obs } from '@/platform/framework';
import { Sp } from '@/utils/sp';
import { TextEditingController } from '@/widget/text_editing_controller';

const proxyAddrKey = 'proxyAddrKey';
const proxyPortKey = 'proxyPortKey';
const isOpenProxyKey = 'isOpenProxyKey';

/** The proxy host as stored: no blanks and no scheme. */
export function proxyAddrOf(text: string): string {
  return text.replace(/\s/g, '').replaceAll('http://', '').replaceAll('https://', '');
}

export function proxyPortOf(text: string): string {
  return text.replace(/\s/g, '');
}

/**
 * "调试面板": the service environment and a stored HTTP proxy. Every change drops the HTTP client, so the next
 * request builds a new one on the bases current then. The stored proxy is only kept: a web view cannot send the
 * app's requests through a proxy of its own.
 */
export class DebugPanelController extends Controller {
  readonly productionFlag = obs(Api.isProduct);
  readonly addressController = new TextEditingController();
  readonly portController = new TextEditingController();
  readonly proxySwitch = obs(false);

  override onInit(): void {
    const sp = Sp.instance;
    this.portController.text = sp.getString(proxyPortKey) ?? '';
    this.addressController.text = sp.getString(proxyAddrKey) ?? '';
    this.proxySwitch.value = sp.getBool(isOpenProxyKey) ?? false;
    this.update();
  }

  saveProxyAddr(text: string): void {
    Sp.instance.setString(proxyAddrKey, proxyAddrOf(text));
    HttpUtil.dropInstance();
  }

  saveProxyPort(text: string): void {
    Sp.instance.setString(proxyPortKey, proxyPortOf(text));
    HttpUtil.dropInstance();
  }

  saveProxySwitch(on: boolean): void {
    Sp.instance.setBool(isOpenProxyKey, on);
    this.proxySwitch.value = on;
    this.update();
    HttpUtil.dropInstance();
  }

  /**
   * The chosen bases are made current before the logout, so the reloads it sends go to the new environment, and
   * stored again after it, because the logout empties the store.
   */
  onHostChanged(production: boolean): void {
    this.productionFlag.value = production;
    Api.setUrlEnvironment(production);
    HttpUtil.dropInstance();
    logout();
    Api.setUrlEnvironment(production);
  }
}
