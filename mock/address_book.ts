// The demo accounts' shipping addresses, one book per account, kept for the page's life: the settlement takes the
// chosen or the default one, and the address picker, the editor and the account's address management read and
// change the same book.

/** One address as the back end sends it (the keys of the shipping address record). */
export interface BookAddress {
  addressid: number;
  consignee: string;
  consigneeaddress: string;
  phone: string;
  /** "on" for the default address. */
  defaultaddress: string;
  province: number;
  city: number;
  county: number;
  selectAddress: string;
  /** 2 receives the shop's delivery calls and messages, 1 not; absent when never chosen. */
  addressInformationMark?: number;
  /** The goods of the demo warehouses cannot be delivered there (listed under "addressListNo"). */
  unreachable?: boolean;
}

export type NewAddress = Omit<BookAddress, 'addressid' | 'defaultaddress' | 'unreachable'>;

function demoAddresses(): BookAddress[] {
  return [
    {
      addressid: 301,
      consignee: '张经理',
      consigneeaddress: '世纪大道88号金茂大厦12层',
      phone: '13800000000',
      defaultaddress: 'on',
      province: 310000,
      city: 310100,
      county: 310115,
      selectAddress: '上海市 上海市 浦东新区',
      addressInformationMark: 2,
    },
    {
      addressid: 302,
      consignee: '李店长',
      consigneeaddress: '天河路385号太古汇2楼',
      phone: '13900000000',
      defaultaddress: 'off',
      province: 440000,
      city: 440100,
      county: 440106,
      selectAddress: '广东省 广州市 天河区',
    },
    {
      addressid: 303,
      consignee: '陈老板',
      consigneeaddress: '八廓街16号',
      phone: '13600000000',
      defaultaddress: 'off',
      province: 540000,
      city: 540100,
      county: 540102,
      selectAddress: '西藏自治区 拉萨市 城关区',
      addressInformationMark: 1,
      unreachable: true,
    },
  ];
}

export class AddressBook {
  addresses: BookAddress[] = demoAddresses();
  private nextId = 400;

  /** Back to the demo account's two addresses. */
  reset(): void {
    this.addresses = demoAddresses();
  }

  find(id: number | undefined): BookAddress | undefined {
    return this.addresses.find((a) => a.addressid === id);
  }

  /** The default address, else the first one, else none. */
  defaultAddress(): BookAddress | undefined {
    return this.addresses.find((a) => a.defaultaddress === 'on') ?? this.addresses[0];
  }

  /** An address as the back end sends it. */
  static json(address: BookAddress): Record<string, unknown> {
    const { unreachable, ...fields } = address;
    return { ...fields, userid: 10001, isLastTimeSelected: 0, provinceSelectFlag: unreachable ? 0 : 1 };
  }

  /** The address the settlement uses: the one asked for when it exists, else the default. */
  chosen(id: number | undefined): BookAddress | undefined {
    return this.find(id) ?? this.defaultAddress();
  }

  /** Adds an address; the first one becomes the default. */
  add(address: NewAddress): BookAddress {
    const saved: BookAddress = { ...address, addressid: this.nextId++, defaultaddress: this.addresses.length === 0 ? 'on' : 'off' };
    this.addresses.push(saved);
    return saved;
  }

  /** Changes an address; false when there is none of that id. */
  update(id: number, address: NewAddress): boolean {
    const at = this.addresses.findIndex((a) => a.addressid === id);
    if (at < 0) return false;
    this.addresses[at] = { ...this.addresses[at], ...address, addressid: id };
    return true;
  }

  /** Makes an address the default one; false when there is none of that id. */
  setDefault(id: number): boolean {
    if (!this.find(id)) return false;
    for (const a of this.addresses) a.defaultaddress = a.addressid === id ? 'on' : 'off';
    return true;
  }

  /** Removes an address; when it was the default, the first left becomes the default. */
  remove(id: number): boolean {
    const gone = this.find(id);
    if (!gone) return false;
    this.addresses = this.addresses.filter((a) => a.addressid !== id);
    if (gone.defaultaddress === 'on' && this.addresses[0]) this.addresses[0].defaultaddress = 'on';
    return true;
  }
}

/** The seeded demo user's address book (session token "demo-token", or none). */
export const addressBook = new AddressBook();

const booksByToken = new Map<string, AddressBook>();

/** The address book of a session token: every other demo login has a book of its own, for the page's life. */
export function addressBookOf(token: string | undefined): AddressBook {
  if (!token || token === 'demo-token') return addressBook;
  let book = booksByToken.get(token);
  if (!book) {
    book = new AddressBook();
    booksByToken.set(token, book);
  }
  return book;
}
