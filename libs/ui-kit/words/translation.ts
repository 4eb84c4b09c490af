/**
 * Holds the kit's built-in words in each locale, with the types derived from them. The locale list
 * drives the Words type, and the table's own keys drive KitWordKey, so adding an entry extends the
 * types without further edits. Locale tags are lower case because the device's tag is lowercased
 * before it is compared with them.
 */
export const KIT_LOCALES = ['en-us', 'en-ca', 'fr-ca'] as const;
export type KitLocale = (typeof KIT_LOCALES)[number];

/**
 * Requires a word for every locale: a tag added to KIT_LOCALES stops words() from compiling until
 * it supplies one.
 */
type Words = Record<KitLocale, string>;

/**
 * Both English locales get the same word; an entry where they differ must be written out as an
 * object.
 */
function words(english: string, french: string): Words {
  return { 'en-us': english, 'en-ca': english, 'fr-ca': french };
}

/**
 * Several entries share a translation, such as PowerOff and PoweringOff in French, so a word
 * cannot be traced back to its key.
 */
export const translation = {
  Checking: words('Checking...', 'Vérification...'),
  Disconnected: words('Disconnected', 'Déconnectée'),
  PoweringOff: words('Powering off', 'Éteindre'),
  PoweringOn: words('Powering on', 'Allumer'),
  PowerOff: words('Power off', 'Éteindre'),
  PowerOn: words('Power on', 'Allumer'),
  Off: words('Off', 'Éteint'),
  On: words('On', 'Allumé'),
  Loading: words('loading', 'chargement en cours'),
  Button: words('button', 'bouton'),
  BackButton: words('back button', 'bouton retour'),
  CheckboxChecked: words('checkbox checked', 'case cochée'),
  CheckboxUnchecked: words('checkbox unchecked', 'case décochée'),
  InputField: words('input field', 'champ de saisie'),
  ClearText: words('clear text', 'effacer le texte'),
  ShowPassword: words('show password', 'montrer le mot de passe'),
  HidePassword: words('hide password', 'masquer le mot de passe'),
  ImageOf: words('image of', 'image de'),
  ListItem: words('list item', 'élément de liste'),
  SelectableList: words('selectable list', 'liste sélectionnable'),
  SwipeFor: words('swipe for', 'glisser pour le'),
  TapToCloseButtonUnderlay: words('tap to close button underlay', 'appuyer pour fermer la sous-couche du bouton'),
  And: words('and', 'et'),
  ToggleButton: words('toggle button', 'bouton à bascule'),
  SearchBar: words('search bar', 'barre de recherche'),
  PopupModal: words('popup modal', 'modale contextuelle'),
  BottomModal: words('bottom modal', 'modale du bas'),
  Selected: words('selected', 'choisie'),
  SectionHeading: words('section heading', 'tête de section'),
  Tag: words('tag', 'étiquette'),
  CloseButton: words('close button', 'bouton de fermeture'),
  CancelButton: words('Cancel', 'Annuler'),
} satisfies Record<string, Words>;

export type KitWordKey = keyof typeof translation;

/**
 * Maps each key to itself, so keys.Off is 'Off'. The cast restores the exact names, which
 * Object.fromEntries loses.
 */
export const keys = Object.fromEntries(Object.keys(translation).map((k) => [k, k])) as {
  readonly [K in KitWordKey]: K;
};
