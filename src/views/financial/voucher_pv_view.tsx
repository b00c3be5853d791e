/** One payment voucher in full, with the payments made under it. */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import { useTranslate } from '../use_translate';

import type { PaymentVoucherDetail } from '../../netdto/ap_net_dto';
import { useModel } from '../../viewmodels/basemodel';
import { PaymentVoucherModel } from '../../viewmodels/payment_voucher_model';
import { DataScreen, ElementList, getAdditional, sectionHeading } from '../data_screen';
import { useScreenData } from '../pending';
import { paymentVoucherShare } from '../share/finance_documents';
import { withLink } from '../share/screen_share';
import { useScreenLink } from '../share/use_screen_link';
import { shareActions } from '../share/share_actions';
import type { Translate } from './finance_tiles';
import { labelsOnce, tileCard, tileMaker } from './finance_tiles';
import type { VoucherDetailArgument } from '../../navigation/route_names';
import type { ScreenProps } from '../../navigation/screen_registry';

/**
 * The two gaps in the pattern skip the voucher type and the scheme, which the route carries but
 * this screen does not use. One model serves both the loading here and the building of the cards
 * in the list below.
 */
export function VoucherPvView({
  argument: [yearTree, , , voucher],
}: ScreenProps<VoucherDetailArgument<'PV'>>) {
  const t = useTranslate();
  const model = useModel(() => new PaymentVoucherModel(yearTree, voucher));
  const state = useScreenData(model);
  const link = useScreenLink();
  return (
    <DataScreen
      title={t('fin.pv.title')}
      state={state}
      actions={(detail, notify) =>
        shareActions(t, notify, () =>
          withLink(paymentVoucherShare(t, t('fin.pv.title'), yearTree, detail), link),
        )
      }
    >
      {(detail) => <PaymentVoucherList detail={detail} model={model} />}
    </DataScreen>
  );
}

/**
 * A component of its own because it calls hooks. The screen's child is a callback that needs the
 * loaded detail, and hooks called inside it would run only on some renders, which React does not
 * allow.
 */
function PaymentVoucherList({
  detail,
  model,
}: {
  detail: PaymentVoucherDetail;
  model: PaymentVoucherModel;
}) {
  // `t` changes with the language, which rebuilds the list in the new language.
  const t = useTranslate();
  // Keeps the same array of elements across renders until the detail, the model or the language
  // changes.
  const items = useMemo(() => paymentVoucherItems(detail, model, t), [detail, model, t]);
  return <ElementList items={items} />;
}

/**
 * Flattens the voucher into one list: place and year, the voucher card, the heading, then one card
 * for each payment. The keys must stay distinct within this list, hence the index in each
 * payment's key.
 */
function paymentVoucherItems(
  detail: PaymentVoucherDetail,
  model: PaymentVoucherModel,
  translate: Translate,
): ReactElement[] {
  // The cache lives for one build only. It has no notion of language, so keeping it longer would
  // leave old labels after a switch.
  const labelOf = labelsOnce(translate);
  // The model picks the rows and their shade, and the tile maker turns each into an element;
  // `payments` holds one array of tiles for each payment.
  const { voucher, payments } = model.cards(detail, tileMaker(model, labelOf));
  return [
    // The place and the year, as the lists above this voucher show them.
    ...getAdditional(model.yearTree),
    tileCard(voucher, 'voucher'),
    // Shown also when there are no payments.
    sectionHeading(labelOf('fin.pv.payment_details'), 'payments'),
    ...payments.map((tiles, index) => tileCard(tiles, `payment-${index}`)),
  ];
}
