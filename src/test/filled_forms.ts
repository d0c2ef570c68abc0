import { AddBusinessAreaController } from '@/pages/nav_mine/address_management/add_business_area_controller';
import { EnterpriseQualificationController } from '@/pages/nav_mine/audit_records/enterprise_qualification_controller';
import { ShopTypesModel } from '@/pages/nav_mine/submit_credential/shop_types_model';
import { AreaModel } from '@/route/args/area_model';
import type { EnterpriseQualificationArgument } from '@/route/args/enterprise_qualification_argument';
import { typeInto } from './type_into';

// Forms filled as the user leaves them before the submit: every entry their checks ask for.

/** An area as the area picker gives it: its code and name. */
export const area = (i: number, n: string | undefined) => Object.assign(new AreaModel(), { i, n });

/** A new main area with its four entries; its save flag follows on the next `onChanged`. */
export function filledBusinessArea(): AddBusinessAreaController {
  const c = typeInto(new AddBusinessAreaController(), { companyText: '南山酒业', addressText: '科技园1号' });
  c.province = area(440000, '广东省');
  c.city = area(440300, '深圳市');
  c.county = area(440305, '南山区');
  c.busincharter = 'https://img.demo.example/licence.png';
  return c;
}

/** An enterprise qualification with every field its submission checks (the detailed address with blanks around). */
export function filledEnterpriseQualification(argument?: EnterpriseQualificationArgument): EnterpriseQualificationController {
  const c = typeInto(new EnterpriseQualificationController(argument), {
    companyText: '上海演示酒行',
    addressText: '  世纪大道100号 ',
    companyTypeText: '餐饮酒店',
    legalPersonText: '王演示',
    licenceNumberText: '91310000MA1K123456',
    contactText: '演示用户',
    positionText: '采购经理',
  });
  c.province = area(310000, '上海市');
  c.city = area(310100, '上海市');
  c.county = area(310115, '浦东新区');
  c.companyTypes = [Object.assign(new ShopTypesModel(), { id: 1, cName: '烟酒店' }), Object.assign(new ShopTypesModel(), { id: 2, cName: '餐饮酒店' })];
  c.licenceUrl = 'https://img.demo.example/demo/licence/licence_demo.svg';
  return c;
}
