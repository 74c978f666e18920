// The crop icons, apart from the crop lists: the table requires every picture as it loads,
// which only the diagnosis screens need.
import type { ImageSourcePropType } from 'react-native';

/** Icons whose file does not follow the naming rule. */
const ICON_FILE_EXCEPTIONS: Readonly<Record<string, string>> = Object.freeze({
  'Bottle gourd': 'calabash',
  Chilli: 'chili',
  Cocoa: 'cocoa_bean',
  Coffee: 'coffee_bean',
  Dates: 'date_palm',
});

/**
 * The icon file of a crop, relative to assets/FenwortApp/Icons/: "crops/" and the name in
 * lower case with blanks as underscores ("Sweet potato" gives crops/sweet_potato.png), except
 * the few crops that share or borrow another picture.
 */
export function cropIconFile(crop: string): string {
  // The exceptions are matched by exact name, and only own keys count: plain indexing with
  // 'constructor' would find an inherited function and put its text into the path. For other names
  // the text is put in lower case and every blank, not just the first, becomes an underscore, so
  // 'Acai palm' gives acai_palm, while 'WaterMelon' has no blank and gives watermelon. Other
  // characters pass through unchanged. 'Calabash' needs no exception, as the rule already gives
  // calabash, the file that 'Bottle gourd' borrows. Case matters for the exceptions: 'Dates' gives
  // date_palm, but 'dates' falls to the rule and stays dates.
  const base = Object.prototype.hasOwnProperty.call(ICON_FILE_EXCEPTIONS, crop)
    ? ICON_FILE_EXCEPTIONS[crop]
    : crop.toLowerCase().replace(/ /g, '_');
  // The path is only text: nothing here checks that the file exists or that the crop is in the
  // table, so 'Kale' gives crops/kale.png although it has no entry. The paths in `cropIcons` are
  // written out separately and must agree with this result. `distinctIconCrops` compares these
  // strings while the module loads to find crops that share a picture: 'Bottle gourd' and
  // 'Calabash' both give crops/calabash.png, so the later one is dropped. A change to the rule or
  // to an exception can therefore also change which pictures `distinctCropImages` holds, and in
  // that list a wrong match would hide a picture.
  return `crops/${base}.png`;
}

/** Crop identifier to icon, in the table's order. Metro needs every path spelt out. */
export const cropIcons: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  'Acai palm': require('@/assets/FenwortApp/Icons/crops/acai_palm.png'),
  Alfalfa: require('@/assets/FenwortApp/Icons/crops/alfalfa.png'),
  Almonds: require('@/assets/FenwortApp/Icons/crops/almonds.png'),
  Apple: require('@/assets/FenwortApp/Icons/crops/apple.png'),
  Apricot: require('@/assets/FenwortApp/Icons/crops/apricot.png'),
  Artichoke: require('@/assets/FenwortApp/Icons/crops/artichoke.png'),
  Avocado: require('@/assets/FenwortApp/Icons/crops/avocado.png'),
  Banana: require('@/assets/FenwortApp/Icons/crops/banana.png'),
  Barley: require('@/assets/FenwortApp/Icons/crops/barley.png'),
  Basil: require('@/assets/FenwortApp/Icons/crops/basil.png'),
  Bean: require('@/assets/FenwortApp/Icons/crops/bean.png'),
  Beet: require('@/assets/FenwortApp/Icons/crops/beet.png'),
  'Bermuda grass': require('@/assets/FenwortApp/Icons/crops/bermuda_grass.png'),
  'Bottle gourd': require('@/assets/FenwortApp/Icons/crops/calabash.png'),
  'Bitter gourd': require('@/assets/FenwortApp/Icons/crops/bitter_gourd.png'),
  'Bitter melon': require('@/assets/FenwortApp/Icons/crops/bitter_melon.png'),
  'Bitter squash': require('@/assets/FenwortApp/Icons/crops/bitter_squash.png'),
  Blueberry: require('@/assets/FenwortApp/Icons/crops/blueberry.png'),
  Broccoli: require('@/assets/FenwortApp/Icons/crops/broccoli.png'),
  Cabbage: require('@/assets/FenwortApp/Icons/crops/cabbage.png'),
  Calabash: require('@/assets/FenwortApp/Icons/crops/calabash.png'),
  Cannabis: require('@/assets/FenwortApp/Icons/crops/cannabis.png'),
  Cantaloupe: require('@/assets/FenwortApp/Icons/crops/cantaloupe.png'),
  Carambola: require('@/assets/FenwortApp/Icons/crops/carambola.png'),
  Carrot: require('@/assets/FenwortApp/Icons/crops/carrot.png'),
  Cassava: require('@/assets/FenwortApp/Icons/crops/cassava.png'),
  Cauliflower: require('@/assets/FenwortApp/Icons/crops/cauliflower.png'),
  Celery: require('@/assets/FenwortApp/Icons/crops/celery.png'),
  Cherry: require('@/assets/FenwortApp/Icons/crops/cherry.png'),
  Chickpea: require('@/assets/FenwortApp/Icons/crops/chickpea.png'),
  Chilli: require('@/assets/FenwortApp/Icons/crops/chili.png'),
  Chrysanthemum: require('@/assets/FenwortApp/Icons/crops/chrysanthemum.png'),
  Citrus: require('@/assets/FenwortApp/Icons/crops/citrus.png'),
  Cocoa: require('@/assets/FenwortApp/Icons/crops/cocoa_bean.png'),
  'Coconut palm': require('@/assets/FenwortApp/Icons/crops/coconut_palm.png'),
  Coffee: require('@/assets/FenwortApp/Icons/crops/coffee_bean.png'),
  Coriander: require('@/assets/FenwortApp/Icons/crops/coriander.png'),
  Corn: require('@/assets/FenwortApp/Icons/crops/corn.png'),
  Cotton: require('@/assets/FenwortApp/Icons/crops/cotton.png'),
  Cucumber: require('@/assets/FenwortApp/Icons/crops/cucumber.png'),
  Dates: require('@/assets/FenwortApp/Icons/crops/date_palm.png'),
  Dill: require('@/assets/FenwortApp/Icons/crops/dill.png'),
  Eggplant: require('@/assets/FenwortApp/Icons/crops/eggplant.png'),
  Fig: require('@/assets/FenwortApp/Icons/crops/fig.png'),
  Garlic: require('@/assets/FenwortApp/Icons/crops/garlic.png'),
  Geranium: require('@/assets/FenwortApp/Icons/crops/geranium.png'),
  Grape: require('@/assets/FenwortApp/Icons/crops/grape.png'),
  Guava: require('@/assets/FenwortApp/Icons/crops/guava.png'),
  Hibiscus: require('@/assets/FenwortApp/Icons/crops/hibiscus.png'),
  Hops: require('@/assets/FenwortApp/Icons/crops/hops.png'),
  Kiwi: require('@/assets/FenwortApp/Icons/crops/kiwi.png'),
  Lettuce: require('@/assets/FenwortApp/Icons/crops/lettuce.png'),
  Litchi: require('@/assets/FenwortApp/Icons/crops/litchi.png'),
  Mango: require('@/assets/FenwortApp/Icons/crops/mango.png'),
  Mint: require('@/assets/FenwortApp/Icons/crops/mint.png'),
  Myrtle: require('@/assets/FenwortApp/Icons/crops/myrtle.png'),
  Nectarine: require('@/assets/FenwortApp/Icons/crops/nectarine.png'),
  Oat: require('@/assets/FenwortApp/Icons/crops/oat.png'),
  'Oil palm': require('@/assets/FenwortApp/Icons/crops/oil_palm.png'),
  Olives: require('@/assets/FenwortApp/Icons/crops/olives.png'),
  Onion: require('@/assets/FenwortApp/Icons/crops/onion.png'),
  Oregano: require('@/assets/FenwortApp/Icons/crops/oregano.png'),
  'Ornamental palm': require('@/assets/FenwortApp/Icons/crops/ornamental_palm.png'),
  Papaya: require('@/assets/FenwortApp/Icons/crops/papaya.png'),
  Parsley: require('@/assets/FenwortApp/Icons/crops/parsley.png'),
  'Passion fruit': require('@/assets/FenwortApp/Icons/crops/passion_fruit.png'),
  Pea: require('@/assets/FenwortApp/Icons/crops/pea.png'),
  Peach: require('@/assets/FenwortApp/Icons/crops/peach.png'),
  Peanuts: require('@/assets/FenwortApp/Icons/crops/peanuts.png'),
  Pear: require('@/assets/FenwortApp/Icons/crops/pear.png'),
  Pecan: require('@/assets/FenwortApp/Icons/crops/pecan.png'),
  Pepper: require('@/assets/FenwortApp/Icons/crops/pepper.png'),
  Persimmon: require('@/assets/FenwortApp/Icons/crops/persimmon.png'),
  Petunia: require('@/assets/FenwortApp/Icons/crops/petunia.png'),
  Plum: require('@/assets/FenwortApp/Icons/crops/plum.png'),
  Pomegranate: require('@/assets/FenwortApp/Icons/crops/pomegranate.png'),
  Potato: require('@/assets/FenwortApp/Icons/crops/potato.png'),
  Pumpkin: require('@/assets/FenwortApp/Icons/crops/pumpkin.png'),
  Raspberry: require('@/assets/FenwortApp/Icons/crops/raspberry.png'),
  Rice: require('@/assets/FenwortApp/Icons/crops/rice.png'),
  Roses: require('@/assets/FenwortApp/Icons/crops/roses.png'),
  Sage: require('@/assets/FenwortApp/Icons/crops/sage.png'),
  Sorghum: require('@/assets/FenwortApp/Icons/crops/sorghum.png'),
  Soy: require('@/assets/FenwortApp/Icons/crops/soy.png'),
  Spinach: require('@/assets/FenwortApp/Icons/crops/spinach.png'),
  Squash: require('@/assets/FenwortApp/Icons/crops/squash.png'),
  Strawberry: require('@/assets/FenwortApp/Icons/crops/strawberry.png'),
  Sugarcane: require('@/assets/FenwortApp/Icons/crops/sugarcane.png'),
  Sunflower: require('@/assets/FenwortApp/Icons/crops/sunflower.png'),
  'Sweet potato': require('@/assets/FenwortApp/Icons/crops/sweet_potato.png'),
  Tarragon: require('@/assets/FenwortApp/Icons/crops/tarragon.png'),
  Tea: require('@/assets/FenwortApp/Icons/crops/tea.png'),
  Tobacco: require('@/assets/FenwortApp/Icons/crops/tobacco.png'),
  Tomato: require('@/assets/FenwortApp/Icons/crops/tomato.png'),
  Turnip: require('@/assets/FenwortApp/Icons/crops/turnip.png'),
  Vanilla: require('@/assets/FenwortApp/Icons/crops/vanilla.png'),
  Walnut: require('@/assets/FenwortApp/Icons/crops/walnut.png'),
  WaterMelon: require('@/assets/FenwortApp/Icons/crops/watermelon.png'),
  Wheat: require('@/assets/FenwortApp/Icons/crops/wheat.png'),
  Zucchini: require('@/assets/FenwortApp/Icons/crops/zucchini.png'),
});

/** True when the exact identifier has an icon of its own. */
export function hasCropIcon(crop: string): boolean {
  // The name must match a key letter for letter: 'WaterMelon' is found, 'watermelon' is not, even
  // though `cropIconFile` gives both the same path. Asking for own keys matters because the table
  // is an ordinary object: the `in` operator would also accept 'toString', which it inherits. The
  // table's type takes any string as a key, so the compiler does not stop an unknown crop and this
  // check has to. Two crops sharing one picture both count as having an icon, so 'Calabash' and
  // 'Bottle gourd' are each true. The table is frozen, so the answer for a name stays the same
  // while the app runs.
  return Object.prototype.hasOwnProperty.call(cropIcons, crop);
}

/** The crop's icon, or the reader's placeholder when it has none. */
export function cropIconOr(crop: string, placeholder: ImageSourcePropType): ImageSourcePropType {
  // The check comes before the lookup, so an unknown name never reaches the table. Falling back
  // with `??` on a direct lookup would not do the same: for 'toString' it would return the
  // inherited function instead of an image. 'Tomato' gives its own picture, while 'Kale', which
  // has no entry, and 'tomato', which differs in case, both give the placeholder. The caller
  // chooses that placeholder, for example one from `cropPlaceholders`, and it is returned as
  // passed in. The pictures were already required when the module loaded, so a call here only
  // picks one of two existing values.
  return hasCropIcon(crop) ? cropIcons[crop] : placeholder;
}

/** The placeholders readers show for a crop without an icon (same in both schemes). */
export const cropPlaceholders = Object.freeze({
  unavailable: require('@/assets/FenwortApp/Icons/crop_image_unavailable_illustration.png'),
  plant: require('@/assets/FenwortApp/Icons/plant_illustration.png'),
  unknownFruit: require('@/assets/FenwortApp/Icons/crops/unknown_Fruit.png'),
}) as Readonly<Record<'unavailable' | 'plant' | 'unknownFruit', ImageSourcePropType>>;

/** The crop identifiers whose first icon file is distinct, in the table's order. */
export const distinctIconCrops: readonly string[] = Object.freeze(
  Object.keys(cropIcons).filter(
    (crop, i, all) => all.findIndex((other) => cropIconFile(other) === cropIconFile(crop)) === i,
  ),
);

/** Each distinct crop image once, in the table's order (the crop-identification wait cycles them). */
export const distinctCropImages: readonly ImageSourcePropType[] = Object.freeze(
  distinctIconCrops.map((crop) => cropIcons[crop]),
);
