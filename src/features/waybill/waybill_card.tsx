// One waybill as a page element, sized in millimetres so that it prints at its true size.
import { LOGO_COLOR, LOGO_NAME, LOGO_PATH, LOGO_VIEW } from './courier_logo';
import {
  COD_CAPTION,
  DATE_CAPTION,
  GOODS_CAPTION,
  RECEIVER_CAPTION,
  SENDER_CAPTION,
  WEIGHT_CAPTION,
} from './texts';
import type { WaybillCodes } from './waybill_codes';
import type { WaybillModel } from './waybill_model';

/**
 * The outlines inside the parcel's outer edge stay open because of the even-odd rule, which
 * drawLogo uses on the canvas too; a plain fill could close them. Hidden from screen readers, as
 * the brand name stands beside it in the header.
 */
export function CourierLogo({ className }: { className: string }) {
  return (
    <svg className={className} viewBox={`0 0 ${LOGO_VIEW} ${LOGO_VIEW}`} aria-hidden="true">
      <path d={LOGO_PATH} fill={LOGO_COLOR} fillRule="evenodd" />
    </svg>
  );
}

/**
 * An empty value still gets its caption: a waybill with no weight shows the caption with nothing
 * after it, and the facts keep their places.
 */
function Fact({ caption, value, strong }: { caption: string; value: string; strong?: boolean }) {
  return (
    <div className="waybill__fact">
      <span className="waybill__caption">{caption}</span>
      <span className={strong ? 'waybill__value waybill__value--strong' : 'waybill__value'}>{value}</span>
    </div>
  );
}

/**
 * Holds no state and no element ids, since the screen draws the same waybill twice, in the preview
 * and in the sheets to print. The texts come ready to show from the model; formatting one here
 * would make the page differ from the image. The QR picture has an empty alt because the barcode's
 * alt already gives the same code.
 */
export function WaybillCard({ model, codes }: { model: WaybillModel; codes: WaybillCodes }) {
  return (
    <article className="waybill" aria-label={model.trackingCode}>
      <header className="waybill__head">
        <CourierLogo className="waybill__logo" />
        <span className="waybill__brand">{LOGO_NAME}</span>
        <span className="waybill__date">{`${DATE_CAPTION} ${model.date}`}</span>
      </header>
      <img className="waybill__barcode" src={codes.barcodeAddress} alt={model.trackingCode} />
      <section className="waybill__receiver">
        <span className="waybill__caption">{RECEIVER_CAPTION}</span>
        <p className="waybill__name">{model.receiverName}</p>
        <p className="waybill__line">{model.receiverPhones}</p>
        <p className="waybill__line waybill__address">{model.receiverAddress}</p>
      </section>
      <div className="waybill__facts">
        <Fact caption={COD_CAPTION} value={model.cod} strong />
        <Fact caption={WEIGHT_CAPTION} value={model.weight} />
        <Fact caption={GOODS_CAPTION} value={model.goods} />
      </div>
      <footer className="waybill__foot">
        <img className="waybill__qr" src={codes.qrAddress} alt="" />
        <div className="waybill__sender">
          <span className="waybill__caption">{SENDER_CAPTION}</span>
          <p className="waybill__line">{model.merchantName}</p>
          <p className="waybill__line">{model.merchantPhone}</p>
        </div>
      </footer>
    </article>
  );
}
