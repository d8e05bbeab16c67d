// What a host hands `OrderModal.show`: usually the `data` of a refusal answer, whole.

export interface OrderModalRecord {
  /** Text placed before the contact line. */
  msg?: string;
  /** When true the button reads "返回" and its tap also goes back one screen. */
  isBack?: boolean | number | string;
  /** When 1 the button reads "好的" (the label only). */
  isBtn?: number | string;
  [key: string]: unknown;
}

/** The methods a host reaches through its `orderModalRef`. */
export interface OrderModalApi {
  /**
   * Fetches the customer-service contact (every call) and opens the refusal dialog once it arrived.
   * A record, or "" for the contact line alone. Resolves once the dialog is open; false when the contact
   * could not be read (the dialog then stays closed).
   */
  show: (record?: OrderModalRecord | '' | null) => Promise<boolean>;
}

/** The exclusive customer-service contact of "/uni/common/qy_exclusive_customer_service ". */
export interface CustomerService {
  kefu_phone?: string;
  kefu_qrcode?: string;
  kefu_weixin?: string;
}
