import { expect, type Locator, type Page } from '@playwright/test';
import { addAlbumPictures } from './roads';

// The entries of the business-area form ("/addBusinessAreaPage").

/** Types the company and the address and adds the licence picture from the album; gives the licence's row. */
export async function fillBusinessArea(page: Page, form: Locator, { company, address }: { company: string; address: string }): Promise<Locator> {
  await form.getByPlaceholder('请输入您的公司名称').fill(company);
  await form.getByPlaceholder('请输入您的详细地址').fill(address);
  const licence = form.getByTestId('item-ceil-view').filter({ hasText: '营业执照' });
  await addAlbumPictures(page, licence, 1);
  return licence;
}

/** Chooses `province` with the city and district the picker offers first for it. */
export async function chooseMainArea(page: Page, form: Locator, province: string): Promise<void> {
  await form.getByPlaceholder('请选择您的主营地区').locator('xpath=ancestor::div[1]').click();
  const picker = page.getByTestId('area-picker');
  await expect(picker).toBeVisible();
  await picker.locator('.adm-picker-view-column').nth(0).locator('.adm-picker-view-column-item-label', { hasText: province }).tap();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(form.getByText(new RegExp(`${province} \\S+ \\S+`))).toBeVisible();
}
