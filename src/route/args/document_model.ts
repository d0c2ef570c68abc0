import { readInt, readObject, readObjectList, readText, type JsonObject } from '@/utils/json_read';

// The records of the document download screens: "/downloadDocuments" receives its product from the list of the
// order's documents, so they lie with the route arguments.

/** A certificate document of a product; without an id it is not uploaded yet. */
export class DocumentDescModel {
  id?: number;
  title?: string;
  /** The filling date of the goods, epoch milliseconds. */
  fillingDate?: number;

  static fromJson(json: JsonObject): DocumentDescModel {
    const m = new DocumentDescModel();
    m.id = readInt(json, 'id');
    m.title = readText(json, 'title');
    m.fillingDate = readInt(json, 'fillingDate');
    readText(json, 'productId');
    readInt(json, 'down');
    return m;
  }
}

/** A product of the order that has documents. */
export class DocumentModel {
  proId?: number;
  productName?: string;
  productEname?: string;
  productPic?: string;

  static fromJson(json: JsonObject): DocumentModel {
    const m = new DocumentModel();
    m.proId = readInt(json, 'proId');
    m.productName = readText(json, 'productName');
    m.productEname = readText(json, 'productEname');
    m.productPic = readText(json, 'productPic');
    readObjectList(json, 'productDescription', DocumentDescModel.fromJson);
    readInt(json, 'count');
    return m;
  }
}

/** The argument of "/downloadDocuments": the order number and the product. */
export class DocumentArgument {
  constructor(
    readonly reqOrderNumber: string,
    readonly product: DocumentModel,
  ) {}
}

export class AuthCompanyModel {
  /** Sent as "req_signCompany". */
  code?: string;
  companyName?: string;

  static fromJson(json: JsonObject): AuthCompanyModel {
    const m = new AuthCompanyModel();
    m.code = readText(json, 'code');
    m.companyName = readText(json, 'companyName');
    return m;
  }
}

export class LetterModel {
  startTime?: string;
  endTime?: string;
  /** 1: the letter may be downloaded now. */
  canDownLoad?: number;
  /** 1: the product has a letter. */
  hasLetter?: number;
  msg?: string;

  static fromJson(json: JsonObject): LetterModel {
    const m = new LetterModel();
    m.startTime = readText(json, 'startTime');
    m.endTime = readText(json, 'endTime');
    m.canDownLoad = readInt(json, 'canDownLoad');
    m.hasLetter = readInt(json, 'hasLetter');
    m.msg = readText(json, 'msg');
    return m;
  }
}

export class DocumentOrderDetail {
  /** How many more certificate downloads the server allows. */
  count?: number;
  productDescription?: DocumentDescModel[];
  letter?: LetterModel;

  static fromJson(json: JsonObject): DocumentOrderDetail {
    const m = new DocumentOrderDetail();
    m.count = readInt(json, 'count');
    m.productDescription = readObjectList(json, 'productDescription', DocumentDescModel.fromJson);
    const letter = readObject(json, 'letter');
    m.letter = letter && LetterModel.fromJson(letter);
    return m;
  }
}

/** The documents of one product of an order. */
export class ProductDocumentModel {
  authCompany?: AuthCompanyModel[];
  orderDetails?: DocumentOrderDetail;

  static fromJson(json: JsonObject): ProductDocumentModel {
    const m = new ProductDocumentModel();
    m.authCompany = readObjectList(json, 'authCompany', AuthCompanyModel.fromJson);
    const detail = readObject(json, 'orderDetails');
    m.orderDetails = detail && DocumentOrderDetail.fromJson(detail);
    return m;
  }
}
