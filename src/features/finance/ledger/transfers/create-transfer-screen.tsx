/*
 * Starts a new transfer by opening the shared form without a transfer, in the finance selection's
 * currency.
 */
import { t } from '@/domain/i18n/translator';

import { useFinanceStore } from '../finance-store';
import { TransferForm } from './transfer-form-screen';

export function CreateFinanceTransferScreen() {
  const currency = useFinanceStore((state) => state.currency);
  return <TransferForm title={t('finance.transfer.create.title')} currency={currency} />;
}
