// The temporary pickup address: a township chosen from the courier's list, then ward, street
// and house number. Nothing here is checked; the form sends what is typed.
import { useEffect } from 'react';
import { SuggestionField } from '../../ui/suggestion_field';
import type { TextController } from '../../ui/text_controller';
import { CitiesService } from '../../ui/township_suggestions';
import { PickupFields } from './pickup_fields';
import { TOWNSHIP_HINT, TOWNSHIP_TITLE } from './texts';

export function AddressSection({
  township,
  ward,
  street,
  houseNo,
  townNames,
  onTownshipChosen,
}: {
  township: TextController;
  ward: TextController;
  street: TextController;
  houseNo: TextController;
  /** The form's township names; names loaded later come as a new list, and are suggested from then on. */
  townNames: string[];
  onTownshipChosen: (name: string) => void;
}) {
  useEffect(() => {
    CitiesService.suggestionSource = townNames;
  }, [townNames]);
  return (
    <section className="pickup-address">
      <SuggestionField
        label={TOWNSHIP_TITLE}
        hint={TOWNSHIP_HINT}
        controller={township}
        suggestions={CitiesService.getSuggestions}
        onSelected={onTownshipChosen}
      />
      <PickupFields fields={{ ward, street, houseNo }} />
    </section>
  );
}
