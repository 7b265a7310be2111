/*
 * Renders the product form and carries it from typed text to a saved product. All field values sit
 * in one state object; the rules module checks that object and builds the request body, and then
 * one of three saves sends it: an edit, a kit create that needs the connection, or a plain create
 * that may be queued. A save that yields a result leads to finish, which lets the picture card do
 * its part and then chooses the next screen. One id made on mount names the new product in the
 * body, the picture card and the navigation, so it must stay the same across retries.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CreateProductBody, Product, UpdateProductBody } from '@/contracts';
import { api, BUSINESS_KEYS, useFormat, useIsOnline, useQueuedSave, useSave } from '@/data';
import { useActiveBrand } from '@/shell/activeBrand';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip, DateField, digitsOnly, ionicon, TextField } from '@/ui/controls';
import { FormRow } from '@/ui/FormRow';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { useToast } from '@/ui/toast';

import { BarcodeScanner, useBarcodeLookupDetailed } from '../barcode';
import { KitEditor } from '../KitEditor';
import { deliverNewProduct } from '../newProductHandoff';
import { productPath } from '../productRoutes';
import { CategoryPicker } from './CategoryPicker';
import {
  checkProductForm,
  createBody,
  editBody,
  initialFormState,
  kitFigures,
  newProductSummary,
  saleAboveCatalog,
  toggleKit,
  type CheckedValues,
  type FormErrors,
  type ProductFormState,
} from './formRules';
import { PictureCard } from './PictureCard';
import { usePictureCard } from './usePictureCard';

export interface ProductFormProps {
  /** The product to edit; absent when creating. */
  product?: Product;
  /**
   * Read once, when the state is first built, and only for a create; an edit starts from the
   * product's own barcode.
   */
  initialBarcode?: string;
  /** Opened from the new-order screen, which gets the product back. */
  forOrder?: boolean;
}

/**
 * The id is chosen here and not by the service, so a create that is still queued can already be
 * named by its picture and its page.
 */
type CreateInput = CreateProductBody & { id: string };

const ScanIcon = ionicon('barcode-outline');

/** Shows the form's own message first, then the service's. */
const both = (local?: string, service?: string) => [local, service].filter(Boolean).join('\n') || undefined;

/** The one form that creates and edits products. */
export function ProductForm({ product, initialBarcode, forOrder = false }: ProductFormProps) {
  const { money } = useFormat();
  const online = useIsOnline();
  const toast = useToast();
  const { brands, brand } = useActiveBrand();
  const lookup = useBarcodeLookupDetailed();
  // The initialiser runs on the first render only, so a later change of the product prop or of the
  // active brand does not overwrite what has been typed.
  const [state, setState] = useState<ProductFormState>(() =>
    initialFormState(product, { activeBrandId: brand?.id ?? null, initialBarcode, forOrder }),
  );
  // Replaced as a whole by a save that reaches the field checks; typing does not clear a message.
  const [errors, setErrors] = useState<FormErrors>({});
  // Made once: a retried create and its picture name the same product.
  const [formId] = useState(() => api.newId());
  const [scanning, setScanning] = useState(false);
  const [picking, setPicking] = useState(false);
  const [categorySearch, setCategorySearch] = useState('');
  // A ref and not state, because submit reads it right after its await: state would still show the
  // value of the render that started the save.
  const queued = useRef(false);
  const card = usePictureCard(product?.hasImage ?? false);
  const t = es.stock;

  // Shared by the three saves, so they all show the same message and name the same query keys to
  // refresh.
  const saved = { successMessage: t.saved, invalidate: () => BUSINESS_KEYS };
  // Hooks must run on each render, so this one exists during a create as well; submit calls its
  // run only when there is a product.
  const edit = useSave((body: UpdateProductBody) => api.products.update(product?.id ?? '', body), saved);
  // Sent straight to the service with no queue to fall back on, which is why submit turns a kit
  // away while offline.
  const kitCreate = useSave((body: CreateInput) => api.products.create(body), saved);
  // The queue stores a description of the request instead of making the call itself. The
  // provisional id equals the id in the body, so the product keeps one id before and after it is
  // sent.
  const create = useQueuedSave(
    (body: CreateInput) => ({
      label: es.outbox.productLabel(body.name.trim()),
      method: 'POST' as const,
      path: '/products',
      body,
      provisional: { id: body.id },
    }),
    {
      ...saved,
      // The result of run does not tell submit whether the create was queued, so this callback
      // passes it on through the ref.
      onSuccess: (_result, wasQueued) => {
        queued.current = wasQueued;
      },
    },
  );
  // Messages from the service are keyed by body field, so purchasePrice here stands beside
  // purchase in the form's own errors. If two saves hold a message for one field, the later spread
  // wins.
  const service = { ...edit.fieldErrors, ...kitCreate.fieldErrors, ...create.fieldErrors };

  // Updates from the latest state and not from the render's copy, so a scan that ends after more
  // typing changes its own field and keeps the rest.
  const set = <K extends keyof ProductFormState>(key: K, value: ProductFormState[K]) =>
    setState((now) => ({ ...now, [key]: value }));
  // Recomputed on each render for the figures and the sale warning below; the save does not use
  // this copy, since checkProductForm works out its own.
  const kit = state.isKit ? kitFigures(state.components) : null;

  // Closes the scanner and fills the field before the lookup is awaited, so the code stays in the
  // form even when the lookup fails.
  const onScanned = async (code: string) => {
    setScanning(false);
    set('barcode', code);
    const found = await lookup(code);
    // An undefined product is treated as a failed lookup and gets a message with the reason. An
    // empty but defined one passes both branches without a word, and so does the code of the very
    // product being edited.
    if (found.product === undefined) {
      toast.show(es.scanner.lookupFailedWhy(code, found.reason ?? ''), 'info');
    } else if (found.product && found.product.id !== product?.id) {
      toast.show(es.scanner.found(found.product.name), 'info');
      // Replaces the form, so going back from the product found does not return to this
      // half-filled one.
      router.replace(productPath(found.product.id));
    }
  };

  // Runs only after a save gave a result. The order matters: picture first, then the hand-over to
  // the order screen, then navigation.
  const finish = async (id: string, created: boolean, values: CheckedValues, wasQueued: boolean) => {
    // Awaited before any navigation, so the form stays mounted while the picture is dealt with.
    await card.afterSave(id, state.name);
    // Tested first, so a product made for an order goes back to that order whether its create was
    // sent or queued. The summary is delivered before the screen changes.
    if (forOrder && created) {
      deliverNewProduct(newProductSummary(state, values, id));
      router.back();
    } else if (!created || wasQueued) {
      // An edit or a queued create returns to the screen it was opened from. A form with nothing
      // behind it gives way to the product's page.
      if (router.canGoBack()) router.back();
      else router.replace(productPath(id));
    } else {
      // A create that reached the service shows the new product in place of the form, so going
      // back does not reopen the filled form.
      router.replace(productPath(id));
    }
  };

  // Passes three gates in turn: the picture budget, the connection for a kit, then the fields. The
  // first that fails ends the attempt, and nothing has been sent by then.
  const submit = async () => {
    if (!card.checkBudget()) return;
    if (state.isKit && !online) {
      // Whatever else is wrong, a kit needs the connection first; the messages stay as they were.
      toast.show(es.kits.onlineRequired, 'error');
      return;
    }
    // The second argument is true for a create; only then can the initial stock raise an error, as
    // an edit does not show that field.
    const { errors: found, values } = checkProductForm(state, !product);
    // Set even when nothing was found, so the messages of the previous attempt disappear.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (product) {
      const result = await edit.run(editBody(state, values, product));
      // An undefined result means the edit did not go through: the form stays open with its
      // values. The last argument is false because edits are not queued.
      if (result !== undefined) await finish(product.id, false, values, false);
      return;
    }
    const body = createBody(state, values, formId);
    if (state.isKit) {
      const result = await kitCreate.run(body);
      if (result !== undefined) await finish(formId, true, values, false);
      return;
    }
    // Cleared before each attempt, so finish gets the outcome of this one and not a value left
    // from an earlier one.
    queued.current = false;
    const result = await create.run(body);
    if (result !== undefined) await finish(formId, true, values, queued.current);
  };

  // Includes the picture card, so the button keeps its loading state through the picture step that
  // follows the save.
  const pending = edit.isPending || kitCreate.isPending || create.isPending || card.isPending;
  // With a single brand there is nothing to choose; the brandId from the initial state is then
  // sent unchanged.
  const showBrands = brands.length > 1;

  return (
    <Screen
      edges={[]}
      keyboard
      footer={<Button label={t.save} loading={pending} onPress={() => void submit()} />}
    >
      <Card>
        <TextField
          label={t.name}
          value={state.name}
          onChangeText={(text) => set('name', text)}
          error={both(errors.name, service.name)}
          autoCapitalize="sentences"
        />
      </Card>

      <PictureCard
        card={card}
        productId={product?.id ?? formId}
        hasStored={product?.hasImage ?? false}
        version={product?.imageVersion}
      />

      <Card>
        {showBrands ? (
          <View style={styles.block}>
            <Text style={styles.label}>{t.brand}</Text>
            <View style={styles.chips}>
              {brands.map((b) => (
                <Chip key={b.id} label={b.name} selected={state.brandId === b.id} onPress={() => set('brandId', b.id)} />
              ))}
              <Chip label={t.noBrand} selected={state.brandId === null} onPress={() => set('brandId', null)} />
            </View>
            <Text style={styles.help}>{t.brandHelp}</Text>
          </View>
        ) : null}
        <FormRow>
          <View>
            <TextField
              label={t.category}
              optional
              maxLength={60}
              value={state.category}
              onChangeText={(text) => set('category', text)}
              error={service.category}
            />
            <Button
              label={t.chooseCategory}
              variant="ghost"
              onPress={() => {
                // Each opening starts with an empty search; the text already in the category field
                // is not carried over.
                setCategorySearch('');
                setPicking(true);
              }}
            />
          </View>
          <TextField
            label={t.brandCode}
            optional
            maxLength={40}
            autoCapitalize="characters"
            value={state.brandCode}
            onChangeText={(text) => set('brandCode', text)}
            error={service.brandCode}
          />
        </FormRow>
        <View style={styles.barcodeRow}>
          <View style={styles.barcodeField}>
            <TextField
              label={t.barcode}
              optional
              maxLength={40}
              autoCapitalize="characters"
              value={state.barcode}
              onChangeText={(text) => set('barcode', text)}
              error={service.barcode}
            />
          </View>
          <View style={styles.scan}>
            <Button label={es.scanner.scanButton} Icon={ScanIcon} onPress={() => setScanning(true)} />
          </View>
        </View>
      </Card>

      <View style={styles.chips}>
        <Chip label={es.kits.isKit} selected={state.isKit} onPress={() => setState(toggleKit)} />
        {!state.isKit ? (
          <Chip label={t.isGift} selected={state.isGift} onPress={() => set('isGift', !state.isGift)} />
        ) : null}
      </View>

      {state.isKit ? (
        <View style={styles.block}>
          <KitEditor productId={product?.id} components={state.components} onChange={(list) => set('components', list)} />
          {errors.kit ? (
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {errors.kit}
            </Text>
          ) : null}
          {kit?.cost ? (
            <View>
              <Text style={styles.figure}>{`${es.kits.calculatedCost}: ${money(kit.cost)}`}</Text>
              <Text style={styles.figure}>
                {kit.catalogPrice !== null
                  ? `${es.kits.calculatedCatalog}: ${money(kit.catalogPrice)}`
                  : es.kits.catalogMissing}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}

      <Card>
        <FormRow>
          {!state.isKit && !state.isGift ? (
            <TextField
              label={t.purchasePrice}
              keyboardType="decimal-pad"
              value={state.purchasePrice}
              onChangeText={(text) => set('purchasePrice', text)}
              error={both(errors.purchase, service.purchasePrice)}
            />
          ) : null}
          <TextField
            label={t.salePrice}
            optional
            keyboardType="decimal-pad"
            value={state.salePrice}
            onChangeText={(text) => set('salePrice', text)}
            error={errors.sale}
          />
        </FormRow>
        <FormRow>
          {!state.isKit ? (
            <TextField
              label={t.catalogPrice}
              optional
              keyboardType="decimal-pad"
              value={state.catalogPrice}
              onChangeText={(text) => set('catalogPrice', text)}
              error={errors.catalog}
            />
          ) : null}
          <TextField
            label={t.minimumStock}
            optional
            keyboardType="number-pad"
            value={state.minimumStock}
            onChangeText={(text) => set('minimumStock', digitsOnly(text))}
            error={errors.minimum}
          />
        </FormRow>
        {saleAboveCatalog(state, kit ?? kitFigures([])) ? (
          <Text style={styles.warning}>{es.catalog.saleAboveCatalog}</Text>
        ) : null}
        <FormRow>
          {!product ? (
            <TextField
              label={state.isKit ? es.kits.initialAssembled : t.initialStock}
              keyboardType="number-pad"
              value={state.initialStock}
              onChangeText={(text) => set('initialStock', digitsOnly(text))}
              error={errors.initial}
            />
          ) : null}
          <DateField
            label={t.expiration}
            optional
            value={state.expiry ?? ''}
            onChange={(date) => set('expiry', date)}
            onClear={() => set('expiry', null)}
          />
        </FormRow>
        <TextField
          label={t.notes}
          optional
          multiline
          autoCapitalize="sentences"
          value={state.notes}
          onChangeText={(text) => set('notes', text)}
        />
      </Card>

      <BarcodeScanner visible={scanning} onClose={() => setScanning(false)} onScanned={(code) => void onScanned(code)} />
      <CategoryPicker
        visible={picking}
        search={categorySearch}
        onSearch={setCategorySearch}
        onClose={() => setPicking(false)}
        onPick={(name) => {
          // A category is plain text, so a pick simply overwrites what was typed, and the name can
          // still be edited afterwards.
          set('category', name);
          setPicking(false);
        }}
      />
    </Screen>
  );
}

/**
 * The barcode field grows from a basis of 160. With the gap of 8, a scan button 100 wide needs a
 * row of at least 268 to stay beside it; in a narrower row it wraps.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: colors.warmDark },
  help: { fontSize: 13, color: colors.warm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // On a narrow phone the scan button drops under the field rather than squeezing it below the
  // width of a 13-digit code.
  barcodeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 8 },
  barcodeField: { flexGrow: 1, flexBasis: 160 },
  scan: { paddingBottom: 2 },
  error: { fontSize: 13, color: colors.danger },
  figure: { fontSize: 14, color: colors.warmDark },
  warning: { fontSize: 13, color: colors.warm },
});
