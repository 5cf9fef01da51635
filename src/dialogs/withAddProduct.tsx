import { useState } from 'react';
import { Text } from 'react-native';

import { Button } from '@/components/Button';
import { t } from '@/i18n';
import { colors } from '@/theme';

import { CountCard, CountRow, countStyles } from './countCard';
import { createDialog, type DialogViewProps } from './createDialog';

/** What the dialog needs of a search result (a product, or the free-text row). */
export type AddableProduct = {
  id?: string | number;
  description?: string;
  barcode?: string;
  type?: string;
  amount?: number;
  specialPrice?: boolean;
};

/** The item the dialog hands to the screen. */
export type AddedItem =
  | { type: 'CUSTOM'; amount: number }
  | { type: 'PRODUCT'; itemId: string | number | undefined; amount: number; barcode: string };

export type AddProductRecord = {
  visible: boolean;
  product?: AddableProduct;
  handleAdd?: (item: AddedItem) => void;
};

function Content({ record, close }: DialogViewProps<AddProductRecord>) {
  const product = record.product ?? {};
  // Each opening starts at the product's own quantity, when it has one.
  const [count, setCount] = useState(product.amount ?? 1);
  const add = () => {
    const item: AddedItem =
      product.type === 'CUSTOM'
        ? { type: 'CUSTOM', amount: count }
        : { type: 'PRODUCT', itemId: product.id, amount: count, barcode: product.barcode ?? '' };
    close(() => record.handleAdd?.(item));
  };
  return (
    <>
      {product.barcode ? <Text style={countStyles.barcode}>{product.barcode}</Text> : null}
      <CountRow count={count} onChange={setCount} plusDisabled={Boolean(product.specialPrice)} />
      <Button
        title={t('smartList.update').toLocaleUpperCase('it-IT')}
        // Always on: a product is added at its start quantity as well as at any other.
        backgroundColor={colors.darkRed}
        onPress={add}
      />
    </>
  );
}

function AddProductDialog({ record, close }: DialogViewProps<AddProductRecord>) {
  return (
    <CountCard
      visible={record.visible}
      heading={record.product?.description}
      label={t('lists.addToList')}
      onClose={() => close()}
    >
      {record.visible ? <Content record={record} close={close} /> : null}
    </CountCard>
  );
}

/** Adds a search result to the selected list with a chosen quantity. */
export const withAddProduct = createDialog({
  name: 'withAddProduct',
  setter: 'setWithAddProduct',
  Dialog: AddProductDialog,
});

export default withAddProduct;
