/*
 * Prices a parcel while the form is being filled in, and stores the finished label. Both routes
 * leave the reading of input to the intake helpers; pricing writes nothing, while storing settles
 * the tracking code, inserts the label and reads it back for the answer. The code is either one
 * issued to the merchant beforehand or a new one made from the destination's region.
 */
import type { FastifyInstance } from 'fastify';
import { toStamp } from '../clock';
import { type Context, merchantOf } from '../context';
import { codeIssuedTo, insertLabel, labelByCode, newTrackingCode, trackingCodeTaken } from '../data/labels';
import { feeFor } from '../fees';
import { invalid } from '../http';
import { destinationFor, readLabel, weightOf } from '../labels/intake';
import { calculationRecord } from '../records/fees';
import { listedLabel } from '../records/labels';
import { queryValue } from '../validate';

export function newLabelRoutes(app: FastifyInstance, ctx: Context) {
  // Asked on every keystroke of the weight: the query carries everything, the body is empty.
  app.post('/mobile/label/calculate_fees', async (request) => {
    const weight = weightOf(queryValue(request.query, 'weight'));
    const to = destinationFor(queryValue(request.query, 'destination_postcode'));
    // Only the exact text true asks for the detail; a missing value, 1 or TRUE counts as no.
    const detail = queryValue(request.query, 'detail') === 'true';
    return calculationRecord(feeFor(to.region.zone, weight), to, weight, detail);
  });

  app.post('/mobile/label/store', async (request) => {
    const merchant = merchantOf(request);
    const label = readLabel(request.body, merchant);
    if (label.preIssuedCode !== null) {
      // Ownership is checked before use, so a merchant who sends someone else's code isn't told
      // whether it has been used.
      if (!codeIssuedTo(ctx.store, merchant.id, label.preIssuedCode))
        throw invalid('The services.tracking_code is not one of the codes issued to this merchant.');
      if (trackingCodeTaken(ctx.store, label.preIssuedCode))
        throw invalid('The services.tracking_code has already been used for another label.');
    }
    // Read once, so that the label and its first remark carry the same time.
    const now = toStamp(ctx.clock());
    // From the check above to the insert nothing is awaited, so no other request in this process
    // can take the code in between. Keep it that way when changing these steps.
    const trackingCode = label.preIssuedCode ?? newTrackingCode(ctx.store, label.township.region.code);
    ctx.store.transaction(() =>
      insertLabel(ctx.store, {
        merchantId: merchant.id,
        trackingCode,
        tpTrackingCode: null,
        state: 'accepted',
        destinationName: label.destinationName,
        destinationPhones: label.phones,
        townshipId: label.township.id,
        destinationNo: label.no,
        destinationStreet: label.street,
        destinationQuarter: label.quarter,
        pickupAtOffice: label.pickupAtOffice,
        includeProducts: label.includeProducts,
        labelType: label.labelType,
        acceptType: label.acceptType,
        itemType: label.itemType,
        serviceType: label.serviceType,
        ratingType: label.ratingType,
        purchaseType: label.purchaseType,
        referenceId: label.referenceId === '' ? null : label.referenceId,
        weight: label.weightText,
        shippingFee: label.shippingFee,
        cod: label.cod,
        claimAmount: label.claimAmount,
        createdAt: now,
        pickedAt: null,
        arrivedAt: null,
        finishedAt: null,
        gate: null,
        remarks: label.remark.trim() === '' ? [] : [{ remark: label.remark, createdAt: now }],
      }),
    );
    // The answer is built from the stored row, not from the input, so it shows what a later read
    // of the label would show.
    const stored = labelByCode(ctx.store, merchant.id, trackingCode);
    // 200, not 201: the app goes back to its home only on exactly 200.
    return {
      message: 'The label has been created.',
      data: stored && {
        ...listedLabel(stored),
        shipping_fee: stored.shipping_fee,
        claim_amount: stored.claim_amount,
      },
    };
  });
}
