import { useForm, type Form } from '../ui/form/useForm';
import type { DeliveryDetails } from './checkoutInfo';
import { detailsRules } from './detailsRules';

/**
 * The checkout's contact form. The page's submission sends it, so the form itself never submits: the
 * submission asks `check`, which gives the values, or null with the first failing field focused.
 */
export type DetailsForm = Form<DeliveryDetails>;

export function useDetailsForm(initial: DeliveryDetails): DetailsForm {
  return useForm(initial, detailsRules);
}
