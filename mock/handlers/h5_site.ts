import { HttpResponse } from 'msw';
import { h5Page } from '../fixtures/h5_page';
import { api } from '../util';

// The pages of the H5 site that the app's screens open by address (the mine tab's entries, the payment result,
// the home headlines, the product's underwriting note, the list's contact page, the feedback form), each with its
// own "返回". Addresses the site does not know are answered by the fallback at the end of the handler list.

const sitePages: Record<string, { title: string; paragraphs: string[] }> = {
  course: { title: '品酒师初级认证课程', paragraphs: ['课程已开通，可在此观看线上课程视频并下载讲义。', '课程有效期一年，如有疑问请联系专属顾问。'] },
  'member-grade': { title: '会员等级', paragraphs: ['当前等级：金卡会员。', '年度采购满 50 万元升级为钻石会员，享专属价格与优先发货。'] },
  myPosterList: { title: '我的海报', paragraphs: ['分享专属海报，邀请好友注册栖樽网。'] },
  'my-area-alone': { title: '我的专区', paragraphs: ['为您精选的专属商品与活动。'] },
  'hy-list': { title: '会员权益', paragraphs: ['会员日专享价、生日礼遇、专属顾问一对一服务。'] },
  'service-center': { title: '服务中心', paragraphs: ['在线客服：每日 9:00 至 21:00。', '客服热线：400 168 9909。'] },
  'headlines-list': { title: '栖樽头条', paragraphs: ['春季新品到货，波尔多名庄限量供应。', '春节期间物流安排已公布，请提前备货。'] },
  underwriting: { title: '包销说明', paragraphs: ['包销商品需按约定周期完成采购量，享包销价格与区域保护。'] },
  'special-return': { title: '金币专区', paragraphs: ['金币可在专区商品下单时抵扣货款，1 金币抵扣 1 元。'] },
  'demo/feedback.html': { title: '意见反馈', paragraphs: ['感谢您的建议，我们会认真阅读每一条反馈。'] },
  'demo/contact_sales.html': { title: '联系销售', paragraphs: ['找不到想要的商品？您的专属顾问将为您推荐与询价。'] },
};

export const handlers = Object.entries(sitePages).map(([path, page]) => api.get(`h5/${path}`, () => HttpResponse.html(h5Page(page.title, page.paragraphs))));
