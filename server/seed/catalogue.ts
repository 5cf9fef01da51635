/*
 * Generates the demo shop's category tree and its products from a fixed table of names. The table
 * is walked from top level to leaf; ids are handed out along the way, and each product name is
 * combined with each brand and two sampled pack sizes. Prices, offers and sizes are all drawn from
 * the one `rng` passed in, so the order of the draws is part of the result. Products point only at
 * their leaf category, which is why a separate lookup collects a category together with everything
 * under it.
 */
import { makeEan13 } from '../core/ean';
import { type Rng } from '../core/rng';
import type { CategoryNode, Product } from '../state';
import { round2 } from '../state';

/** Top level → second level → leaves, each leaf with the product names it holds and their unit. */
type Leaf = { name: string; um: string; stems: string[]; sensitive?: boolean };
/**
 * Order matters: category ids and product numbers are counted while walking this table, so an
 * entry inserted in the middle shifts the ids of everything behind it, and appending at the end
 * shifts none. Names need not be unique: "Gelati" is both a group and its only leaf, with
 * different ids. Each `um` must be a key of SIZES. Leaves marked `sensitive` pass the mark on to
 * all their products; the others leave it out.
 */
const TREE: { name: string; groups: { name: string; leaves: Leaf[] }[] }[] = [
  {
    name: 'Frutta e verdura',
    groups: [
      {
        name: 'Frutta',
        leaves: [
          {
            name: 'Frutta fresca',
            um: 'kg',
            stems: [
              'Mele Golden',
              'Pere Abate',
              'Arance tarocco',
              'Banane',
              'Kiwi',
              'Uva bianca',
              'Limoni',
            ],
          },
          {
            name: 'Frutta secca',
            um: 'pz',
            stems: ['Noci', 'Mandorle', 'Nocciole', 'Pistacchi', 'Datteri', 'Prugne secche'],
          },
        ],
      },
      {
        name: 'Verdura',
        leaves: [
          {
            name: 'Ortaggi',
            um: 'kg',
            stems: ['Zucchine', 'Melanzane', 'Peperoni', 'Carote', 'Pomodori ramati', 'Patate'],
          },
          {
            name: 'Insalate',
            um: 'pz',
            stems: ['Lattuga', 'Rucola', 'Valeriana', 'Misticanza', 'Radicchio'],
          },
        ],
      },
    ],
  },
  {
    name: 'Carne e pesce',
    groups: [
      {
        name: 'Carne',
        leaves: [
          {
            name: 'Bovino',
            um: 'kg',
            stems: ['Fettine di manzo', 'Macinato scelto', 'Bistecca', 'Spezzatino'],
          },
          {
            name: 'Pollo e tacchino',
            um: 'kg',
            stems: ['Petto di pollo', 'Cosce di pollo', 'Fesa di tacchino', 'Ali di pollo'],
          },
          {
            name: 'Salumi',
            um: 'pz',
            stems: [
              'Prosciutto crudo',
              'Prosciutto cotto',
              'Salame',
              'Mortadella',
              'Bresaola',
              'Speck',
            ],
          },
        ],
      },
      {
        name: 'Pesce',
        leaves: [
          {
            name: 'Pesce fresco',
            um: 'kg',
            stems: ['Orata', 'Branzino', 'Salmone', 'Gamberi', 'Cozze'],
          },
          {
            name: 'Pesce in scatola',
            um: 'pz',
            stems: ["Tonno all'olio", 'Sgombro', 'Alici', 'Sardine'],
          },
        ],
      },
    ],
  },
  {
    name: 'Latticini e uova',
    groups: [
      {
        name: 'Formaggi',
        leaves: [
          {
            name: 'Formaggi freschi',
            um: 'pz',
            stems: ['Mozzarella', 'Ricotta', 'Stracchino', 'Burrata', 'Robiola'],
          },
          {
            name: 'Formaggi stagionati',
            um: 'pz',
            stems: ['Parmigiano', 'Grana', 'Pecorino', 'Asiago', 'Provolone', 'Fontina'],
          },
        ],
      },
      {
        name: 'Latte e yogurt',
        leaves: [
          {
            name: 'Latte',
            um: 'lt',
            stems: [
              'Latte intero',
              'Latte parzialmente scremato',
              'Latte senza lattosio',
              'Bevanda di soia',
            ],
          },
          {
            name: 'Yogurt',
            um: 'pz',
            stems: ['Yogurt bianco', 'Yogurt alla fragola', 'Yogurt greco', 'Yogurt ai cereali'],
          },
          {
            name: 'Uova e burro',
            um: 'pz',
            stems: ['Uova fresche', 'Burro', 'Panna da cucina', 'Mascarpone'],
          },
        ],
      },
    ],
  },
  {
    name: 'Pane e dolci',
    groups: [
      {
        name: 'Pane',
        leaves: [
          {
            name: 'Pane fresco',
            um: 'pz',
            stems: ['Pane casereccio', 'Baguette', 'Ciabatta', 'Rosetta', 'Pane integrale'],
          },
          {
            name: 'Sostituti del pane',
            um: 'pz',
            stems: ['Grissini', 'Crackers', 'Fette biscottate', 'Taralli', 'Gallette di riso'],
          },
        ],
      },
      {
        name: 'Dolci',
        leaves: [
          {
            name: 'Biscotti',
            um: 'pz',
            stems: ['Frollini', 'Biscotti al cacao', 'Cantucci', 'Wafer', 'Savoiardi'],
          },
          {
            name: 'Merendine e torte',
            um: 'pz',
            stems: ['Crostatine', 'Cornetti', 'Pan di Spagna', 'Plumcake', 'Torta margherita'],
          },
        ],
      },
    ],
  },
  {
    name: 'Dispensa',
    groups: [
      {
        name: 'Pasta e riso',
        leaves: [
          {
            name: 'Pasta secca',
            um: 'pz',
            stems: [
              'Spaghetti',
              'Penne rigate',
              'Fusilli',
              'Rigatoni',
              'Linguine',
              'Farfalle',
              'Orecchiette',
            ],
          },
          {
            name: 'Riso e cereali',
            um: 'pz',
            stems: ['Riso Carnaroli', 'Riso Arborio', 'Farro', 'Orzo perlato', 'Cous cous'],
          },
        ],
      },
      {
        name: 'Condimenti',
        leaves: [
          {
            name: 'Olio e aceto',
            um: 'lt',
            stems: ['Olio extravergine', 'Olio di semi', 'Aceto balsamico', 'Aceto di vino'],
          },
          {
            name: 'Sughi e conserve',
            um: 'pz',
            stems: [
              'Passata di pomodoro',
              'Pelati',
              'Pesto alla genovese',
              'Ragù',
              "Sugo all'arrabbiata",
            ],
          },
        ],
      },
      {
        name: 'Colazione',
        leaves: [
          {
            name: 'Caffè e tè',
            um: 'pz',
            stems: ['Caffè macinato', 'Caffè in grani', 'Capsule caffè', 'Tè verde', 'Camomilla'],
          },
          {
            name: 'Cereali e creme',
            um: 'pz',
            stems: [
              'Corn flakes',
              'Muesli',
              'Crema spalmabile',
              'Miele',
              'Marmellata di albicocche',
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Bevande',
    groups: [
      {
        name: 'Analcoliche',
        leaves: [
          {
            name: 'Acqua',
            um: 'lt',
            stems: ['Acqua naturale', 'Acqua frizzante', 'Acqua leggermente frizzante'],
          },
          {
            name: 'Bibite e succhi',
            um: 'lt',
            stems: ['Aranciata', 'Cola', 'Succo di pesca', 'Tè freddo al limone', 'Chinotto'],
          },
        ],
      },
      {
        name: 'Alcolici',
        leaves: [
          {
            name: 'Vino',
            um: 'pz',
            stems: ['Chianti', 'Barbera', 'Prosecco', 'Lambrusco', 'Vermentino', 'Montepulciano'],
            sensitive: true,
          },
          {
            name: 'Birra e liquori',
            um: 'pz',
            stems: ['Birra chiara', 'Birra rossa', 'Grappa', 'Amaro', 'Limoncello'],
            sensitive: true,
          },
        ],
      },
    ],
  },
  {
    name: 'Surgelati',
    groups: [
      {
        name: 'Surgelati salati',
        leaves: [
          {
            name: 'Verdure surgelate',
            um: 'pz',
            stems: ['Spinaci', 'Piselli', 'Minestrone', 'Fagiolini'],
          },
          {
            name: 'Piatti pronti',
            um: 'pz',
            stems: ['Pizza margherita', 'Lasagne', 'Bastoncini di pesce', 'Cotolette'],
          },
        ],
      },
      {
        name: 'Gelati',
        leaves: [
          {
            name: 'Gelati',
            um: 'pz',
            stems: [
              'Coni alla vaniglia',
              'Gelato al cioccolato',
              'Ghiaccioli',
              'Sorbetto al limone',
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Casa e persona',
    groups: [
      {
        name: 'Pulizia casa',
        leaves: [
          {
            name: 'Detersivi',
            um: 'pz',
            stems: [
              'Detersivo lavatrice',
              'Detersivo piatti',
              'Sgrassatore',
              'Ammorbidente',
              'Pastiglie lavastoviglie',
            ],
          },
          {
            name: 'Carta',
            um: 'pz',
            stems: ['Carta igienica', 'Rotoli da cucina', 'Fazzoletti', 'Tovaglioli'],
          },
        ],
      },
      {
        name: 'Cura persona',
        leaves: [
          {
            name: 'Igiene',
            um: 'pz',
            stems: ['Bagnoschiuma', 'Shampoo', 'Dentifricio', 'Sapone liquido', 'Deodorante'],
          },
          {
            name: 'Lamette e rasoi',
            um: 'pz',
            stems: ['Lamette da barba', 'Rasoi usa e getta', 'Schiuma da barba'],
            sensitive: true,
          },
        ],
      },
    ],
  },
];

/**
 * Each name is made in all eight brands, so one more brand adds two products per name and
 * renumbers nearly all the products.
 */
const BRANDS = [
  'Orvel',
  'Campo Verde',
  'Dolce Valle',
  'Mare Blu',
  "Sapori d'Italia",
  'Bontà Nostra',
  'Fattoria Lieta',
  'Alpi Fresche',
];
/**
 * Pack sizes by the leaf's unit. Each list needs at least two entries, because two are sampled per
 * name and brand. The size ends up only in the description: a product of "500 g" still has the
 * unit `kg`.
 */
const SIZES: Record<string, string[]> = {
  kg: ['500 g', '1 kg', '750 g', '300 g'],
  lt: ['1 l', '1,5 l', '0,75 l', '500 ml'],
  pz: ['250 g', '400 g', '500 g', '6 pezzi', '1 confezione', '200 g'],
};

/**
 * Walks TREE depth first and fills two results together: the nested categories and a flat product
 * list. One name gives 8 brands × 2 sizes = 16 products, so the seven names of "Frutta fresca"
 * take numbers 1 to 112.
 */
export function buildCatalogue(rng: Rng): { categories: CategoryNode[]; products: Product[] } {
  let catId = 100;
  let productNo = 0;
  const categories: CategoryNode[] = [];
  const products: Product[] = [];
  for (const top of TREE) {
    // Ids are raised before use and shared by all three levels: "Frutta e verdura" is 101,
    // "Frutta" 102, "Frutta fresca" 103, "Frutta secca" 104 and "Verdura" 105.
    const topNode: CategoryNode = { id: ++catId, description: top.name, items: [] };
    // Nodes are attached while still empty; the loops below fill their `items` through the same
    // object, so no second pass is needed.
    categories.push(topNode);
    for (const group of top.groups) {
      const groupNode: CategoryNode = { id: ++catId, description: group.name, items: [] };
      topNode.items.push(groupNode);
      for (const leaf of group.leaves) {
        const leafNode: CategoryNode = { id: ++catId, description: leaf.name, items: [] };
        groupNode.items.push(leafNode);
        for (const stem of leaf.stems) {
          for (const brand of BRANDS) {
            // The sizes are drawn before the products they lead to, so the draws of `sample` and
            // makeProduct alternate in the one generator.
            for (const size of rng.sample(SIZES[leaf.um], 2)) {
              // Runs on across all categories and is never reset, since both the product id and
              // the barcode are derived from it.
              productNo += 1;
              products.push(
                makeProduct(rng, productNo, `${stem} ${brand} ${size}`, leaf, leafNode.id),
              );
            }
          }
        }
      }
    }
  }
  return { categories, products };
}

/**
 * Turns a running number and a description into a full product. The number of draws varies from
 * product to product, as some are made only for offers, so a changed chance or an extra draw here
 * alters the products that follow as well.
 */
function makeProduct(
  rng: Rng,
  n: number,
  description: string,
  leaf: Leaf,
  categoryId: number,
): Product {
  // Drawn in whole cents and then divided: 1250 becomes 12.50.
  const price = round2(rng.int(49, 1999) / 100);
  // The two marks are drawn independently, so a product can be on offer and have a special price
  // at once; either is enough for a reduced net price.
  const onOffer = rng.chance(0.25);
  const specialPrice = rng.chance(0.04);
  // The factor starts at 0.6 and grows by up to 0.3: a price of 10.00 with a draw of 0.5 gives 0.6
  // + 0.15 = 0.75, so 7.50. Products with neither mark keep the full price and make no draw here.
  const netPrice =
    onOffer || specialPrice ? round2(Math.max(0.19, price * (0.6 + rng.next() * 0.3))) : price;
  // For product 1 the id is 500001 and the barcode is built from "80" and 2100000037, twelve
  // digits given to makeEan13. The net price is never above the price. Only products on offer can
  // ask for a minimum of 2, and a special price lowers the maximum from 99 to 3.
  return {
    id: 500000 + n,
    description,
    // 80 is an Italian prefix; the running number keeps every barcode unique.
    barcode: makeEan13('80' + String(2100000000 + n * 37).padStart(10, '0')),
    type: 'PRODUCT',
    price,
    netPrice: netPrice < price ? netPrice : price,
    offerMinAmount: onOffer && rng.chance(0.3) ? 2 : 1,
    um: leaf.um,
    specialPrice,
    maxAmount: specialPrice ? 3 : 99,
    amount: 1,
    categoryId,
    sensitive: Boolean(leaf.sensitive),
  };
}

/** Ids of a category and all categories under it. */
export function categoryAndDescendants(nodes: CategoryNode[], id: number): Set<number> | null {
  // Searches depth first, testing a node before its children. An empty list runs straight through
  // to null, which is what ends the recursion below a leaf.
  for (const node of nodes) {
    if (node.id === id) {
      // Holds at least the category itself: 102 gives 102, 103 and 104, while a leaf such as 103
      // gives only its own id.
      const ids = new Set<number>();
      const walk = (n: CategoryNode) => {
        ids.add(n.id);
        n.items.forEach(walk);
      };
      walk(node);
      return ids;
    }
    // Looks through the whole branch before going on to the next sibling, and stops at the first
    // match, since ids are unique in the tree.
    const found = categoryAndDescendants(node.items, id);
    if (found) return found;
  }
  // Null means the id is unknown at this level and below, which callers can tell apart from a
  // category that merely has no children.
  return null;
}
