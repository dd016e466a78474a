// What a choice of database type fills in: the driver class and an address template on the local machine.
export const DATA_SOURCE_TYPES: Record<string, { dbDriver: string; dbUrl: string }> = {
  '1': { dbDriver: 'com.mysql.jdbc.Driver', dbUrl: 'jdbc:mysql://127.0.0.1:3306/zelko-boot?characterEncoding=UTF-8&useUnicode=true&useSSL=false' },
  '2': { dbDriver: 'oracle.jdbc.OracleDriver', dbUrl: 'jdbc:oracle:thin:@127.0.0.1:1521:ORCL' },
  '3': { dbDriver: 'com.microsoft.sqlserver.jdbc.SQLServerDriver', dbUrl: 'jdbc:sqlserver://127.0.0.1:1433;SelectMethod=cursor;DatabaseName=zelkoboot' },
  '4': {
    dbDriver: 'com.mysql.cj.jdbc.Driver',
    dbUrl:
      'jdbc:mysql://127.0.0.1:3306/zelko-boot?characterEncoding=UTF-8&useUnicode=true&useSSL=false&tinyInt1isBit=false&allowPublicKeyRetrieval=true&serverTimezone=Asia/Shanghai',
  },
  '5': { dbDriver: 'org.mariadb.jdbc.Driver', dbUrl: 'jdbc:mariadb://127.0.0.1:3306/zelko-boot?characterEncoding=UTF-8&useSSL=false' },
  '6': { dbDriver: 'org.postgresql.Driver', dbUrl: 'jdbc:postgresql://127.0.0.1:5432/zelko-boot' },
}

/** A data source code: an ASCII letter, then ASCII letters, digits, "_" and "-". */
export const DATA_SOURCE_CODE = /^[a-zA-Z][a-zA-Z0-9_-]*$/
