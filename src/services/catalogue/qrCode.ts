import { ApiClient } from '@/services/ApiClient';
import { field, type Id, type Row } from '@/services/fields';

export type QRCodeInit = { companyName: string };

export const readQRCodeInit = (body: Row): QRCodeInit => ({ companyName: field.text(body.companyName) });

/** A PDF the server made, Base64-encoded; '' when it sent none. */
export type QRCodePdf = { pdfBase64: string };

export const readQRCodePdf = (body: Row): QRCodePdf => ({ pdfBase64: field.text(body.pdfBase64) });

/** The places as typed, and the codes per row (left out while empty); the server lays out the pages. */
export type PlacesPdfQuery = { orderPlaceList: string; itemPerRow: string | undefined };
export type ProductLabelsQuery = { productId: Id; numItem: number | undefined };

export const QRCodeService = {
  init: () => ApiClient.get('api/user/profile/initQRCodeSupplier', null, readQRCodeInit),
  savePDF: (query: PlacesPdfQuery) => ApiClient.get('api/user/QRCode/SavePDF', query, readQRCodePdf),
  productSavePDF: (query: ProductLabelsQuery) =>
    ApiClient.get('api/user/QRCode/ProductSavePDF', query, readQRCodePdf),
};
