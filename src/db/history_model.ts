import { PlatformType } from '../model/platform_type';
import { jsonConvert } from '../generated/json/base/json_convert_content';

/** One row of the search history. */
export class HistoryModel {
  constructor(
    /** The row id; 0 for a row not yet stored. */
    public id: number,
    public text: string,
    public type: PlatformType,
  ) {}

  static fromMap(row: Record<string, unknown>): HistoryModel {
    const id = jsonConvert.convert<number>(row.id, 'int') ?? 0;
    const code = jsonConvert.convert<string>(row.type, 'String');
    // Taobao stands for its own code and for any code the app does not know.
    const type = PlatformType.fromCode(code) ?? PlatformType.treasure;
    const text = jsonConvert.convert<string>(row.text, 'String') ?? '';
    return new HistoryModel(id, text, type);
  }

  toMap(): { type: string; text: string } {
    return { type: this.type.sourceType, text: this.text };
  }
}
