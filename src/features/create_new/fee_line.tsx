// The fee of the typed weight under the receiver card, or without a connection the last one told.
import type { TextController } from '../../ui/text_controller';
import { useControllerText } from '../../ui/text_controller';
import { FEE_KILOGRAM, FEE_KYAT, FEE_OFFLINE, FEE_TOTAL, LAST_FEE_SHOWN } from './texts';

/** `asking`: the fee of the weight now typed is still to come, so the one shown may change. */
function FeeRow({ weight, fee, asking }: { weight: string; fee: number; asking: boolean }) {
  return (
    <div className="fee-line" aria-busy={asking || undefined}>
      <span className="fee-line__title">{FEE_TOTAL}</span>
      <span className="fee-line__weight">{`${weight}${FEE_KILOGRAM}`}</span>
      <span
        className={asking ? 'fee-line__fee fee-line__fee--asking' : 'fee-line__fee'}
      >{`${fee}${FEE_KYAT}`}</span>
    </div>
  );
}

/** The fee beside the weight as it is typed. */
export function FeeLine({
  weightController,
  fee,
  asking,
}: {
  weightController: TextController;
  fee: number;
  asking: boolean;
}) {
  return <FeeRow weight={useControllerText(weightController)} fee={fee} asking={asking} />;
}

/**
 * Without a connection: the last fee told, beside the weight it was asked for, and what it is; or
 * that no fee can be asked, when none was told yet.
 */
export function OfflineFee({ last }: { last: { weight: string; fee: number } | undefined }) {
  if (last === undefined)
    return (
      <p className="fee-line fee-line--offline" role="status">
        {FEE_OFFLINE}
      </p>
    );
  return (
    <>
      <FeeRow weight={last.weight} fee={last.fee} asking={false} />
      <p className="fee-line__last" role="status">
        {LAST_FEE_SHOWN}
      </p>
    </>
  );
}
