import type { ReactNode } from 'react';
import { realText } from '../../core/utils/real_number';
import type { ServiceModel } from '../../domain/entities/services/service_model';
import { S } from '../../generated/l10n';

/** Shown for a fee or a response time the back end left out. */
export const MISSING_VALUE = '-';

/** The fee as "50.0 شيكل" (the number with its fraction, then the currency). */
export function feeText(service: ServiceModel): string {
  const parts = [service.fee === undefined ? undefined : realText(service.fee), service.feeCurn].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  return parts.length > 0 ? parts.join(' ') : MISSING_VALUE;
}

/** The response time as "14.0 الايام". */
export function responseTimeText(service: ServiceModel): string {
  return service.responseDays === undefined ? MISSING_VALUE : `${realText(service.responseDays)} ${S.current.days}`;
}

/** A card with a title over a divider: the blocks of the details screen and the request form. */
export function TitledCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="service-card-block">
      <h2 className="service-card-block__title">{title}</h2>
      <hr className="service-card-block__divider" />
      {children}
    </section>
  );
}

/** The service's fee and response time. */
export function ServiceDetailsCard({ service }: { service: ServiceModel }) {
  return (
    <TitledCard title={S.current.details}>
      <dl className="service-card-block__rows">
        <div className="service-card-block__row">
          <dt>{S.current.fees}</dt>
          <dd data-testid="service-fee">{feeText(service)}</dd>
        </div>
        <div className="service-card-block__row">
          <dt>{S.current.responseTime}</dt>
          <dd data-testid="service-response-time">{responseTimeText(service)}</dd>
        </div>
      </dl>
    </TitledCard>
  );
}
