/*
 * Serves plain text pages as HTML, laid out by h5Page from a title and paragraphs at each request.
 * The purchase agreement has its own path, while the help pages share one path and are told apart
 * by the "id" query parameter. An id without a page gets the unknown-page HTML with status 404.
 */
import { HttpResponse } from 'msw';
import { h5Page, unknownH5Page } from '../fixtures/h5_page';
import { api } from '../util';

interface HelpPage {
  title: string;
  paragraphs: string[];
}

// The H5 help pages that the agreement dialog links to, by their "id".
const helpPages: Record<string, HelpPage> = {
  '220': {
    title: '栖樽协议',
    paragraphs: [
      '欢迎使用栖樽网。本协议是您与栖樽网之间关于使用栖樽网采购服务所订立的协议。',
      '一、账户：栖樽网面向经审核的企业客户提供服务，您应提供真实、有效的企业资质信息。',
      '二、订单：您提交的订单经平台确认后生效，价格、库存与配送以订单确认页为准。',
      '三、支付与发票：您可通过平台提供的支付方式付款，并按平台规则申请发票。',
      '四、其他：本协议的解释、变更与争议解决，以栖樽网公布的最新版本为准。',
    ],
  },
  '55': {
    title: '隐私政策',
    paragraphs: [
      '栖樽网重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
      '一、我们收集的信息：为提供交易基本功能，我们会收集您的设备信息、操作日志及您主动提供的账户信息。',
      '二、信息的使用：我们仅在实现本政策所述目的所必需的范围内使用您的个人信息。',
      '三、您的权利：您可以在“设置”中查看、变更、删除个人信息并管理您的授权。',
      '四、联系我们：如对本政策有任何疑问，请通过客服与我们联系。',
    ],
  },
};

// The purchase agreement that order confirmation links to.
const purchaseAgreement: HelpPage = {
  title: '购销协议',
  paragraphs: [
    '本协议由您（采购方）与栖樽网（供货方）就您通过栖樽网采购商品的事宜订立。',
    '一、订单：订单确认页所示的商品、数量、价格、运费及优惠，经您提交后即为双方约定的采购内容。',
    '二、付款：您应在订单规定的时间内完成支付，逾期未付的订单将被自动取消。',
    '三、交付与验收：商品按您选择的配送方式交付，请在签收时当面查验外包装及数量。',
    '四、售后：商品质量问题可在签收后七日内申请售后，具体以平台售后规则为准。',
  ],
};

export const handlers = [
  api.get('agreement-purchase', () => HttpResponse.html(h5Page(purchaseAgreement.title, purchaseAgreement.paragraphs))),
  api.get('helpInfo', ({ request }) => {
    // Keys are compared as text, so "55" finds a page and "055" does not. A missing "id" becomes
    // an empty key, which has no entry and ends in the 404 below.
    const help = helpPages[new URL(request.url).searchParams.get('id') ?? ''];
    if (!help) return HttpResponse.html(unknownH5Page, { status: 404 });
    return HttpResponse.html(h5Page(help.title, help.paragraphs));
  }),
];
